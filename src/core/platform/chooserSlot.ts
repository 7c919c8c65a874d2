// Where the shell registers the app's location chooser page at start-up; holds nothing else, so the
// first screen loads no location code.
export interface ChooserPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type ChooserOpener = (near?: { latitude: number; longitude: number }) => Promise<ChooserPlace | null>

let opener: ChooserOpener | null = null

/** The app's chooser page: opens it and answers its choice. */
export function registerLocationChooser(open: ChooserOpener): void {
  opener = open
}

export const registeredChooser = (): ChooserOpener | null => opener
