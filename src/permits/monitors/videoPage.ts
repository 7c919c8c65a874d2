import { config } from '@/core/config'

/** The only origin whose player pages the earlier dashboard puts in its frame. */
export const videoPageOrigins = (host: string = config.videoPageHost): string[] => [`https://${host}`]

/** What the earlier dashboard's frame may run: scripts of the page's own origin, no top navigation, no pop-ups. */
export const VIDEO_FRAME_SANDBOX = 'allow-scripts allow-same-origin'
