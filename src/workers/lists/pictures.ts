/** Pictures shipped with the app, by their path under static/img. */
export const staticPicture = (path: string): string => `${import.meta.env.BASE_URL}img/${path}`

/** The default face of a worker without one. */
export const DEFAULT_AVATAR = staticPicture('workers/avatar.svg')
