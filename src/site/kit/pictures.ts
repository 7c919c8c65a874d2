/** A picture of the site screens under `static/img/<family>/`, by its name without the extension. */
export const sitePicture = (family: string, name: string): string => `${import.meta.env.BASE_URL}img/${family}/${name}.svg`
