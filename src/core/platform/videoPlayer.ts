/**
 * The cloud video platform's web player. Only the platform's own player resolves its "ezopen://"
 * stream addresses, so pages create players here and never touch the player library.
 *
 * The library is loaded once, with the first player, in a chunk of its own, and kept for every
 * later one. Its decoders are copied into the app's files at build (`ezuikit_static`), so no code
 * comes from the platform. The demo build and the tests install a fake: `setPlayerLibrary(fake)`,
 * `afterEach(resetPlayerLibrary)`.
 */
import { config } from '@/core/config'

export interface PlayerOptions {
  accessToken: string
  url: string
  /** the player's layout: "security", "mobileLive", "mobileRec", "simple" */
  template: string
  /** the player's extra controls; absent where the layout takes none */
  plugin?: string[]
  /** pixels */
  width: number
  height: number
}

export interface VideoPlayer {
  play(): void
  pause(): void
  destroy(): void
}

/** What a player library gives: a player in the container with the given element id. */
export interface PlayerLibrary {
  create(container: HTMLElement, id: string, options: PlayerOptions): VideoPlayer
}

export type PlayerLibraryLoader = () => Promise<PlayerLibrary>

const settled = (outcome: Promise<unknown> | void): void => {
  // the player reports its own failures on screen
  if (outcome instanceof Promise) outcome.catch(() => undefined)
}

/**
 * The platform's player, asked for its API on the configured open host, its logging kept to errors.
 * It sends no usage records: the first would carry every option, the access token with them.
 */
const platformLibrary: PlayerLibraryLoader = async () => {
  const { EZUIKitPlayer } = await import('ezuikit-js')
  return {
    create(_container, id, options) {
      const player = new EZUIKitPlayer({
        id,
        ...options,
        staticPath: `${import.meta.env.BASE_URL}ezuikit_static`,
        env: { domain: config.videoOpenBase },
        loggerOptions: { name: 'video', level: 'ERROR', showTime: false },
        dataReport: false,
        handleError: () => undefined,
      })
      return {
        play: () => settled(player.play()),
        pause: () => settled(player.stop()),
        destroy: () => settled(player.destroy()),
      }
    },
  }
}

let loader: PlayerLibraryLoader = platformLibrary
let loading: Promise<PlayerLibrary> | undefined
let lastId = 0

/**
 * A player in `container`. Every page lives in one document, so each container is given an
 * element id of its own before the library looks it up.
 */
export async function createPlayer(container: HTMLElement, options: PlayerOptions): Promise<VideoPlayer> {
  loading ??= loader().catch((error: unknown) => {
    // a later player tries again
    loading = undefined
    throw error
  })
  const library = await loading
  if (!container.id) container.id = `cloud-video-${++lastId}`
  return library.create(container, container.id, options)
}

export function setPlayerLibrary(next: PlayerLibraryLoader): void {
  loader = next
  loading = undefined
}

export function resetPlayerLibrary(): void {
  setPlayerLibrary(platformLibrary)
}

/** A camera channel's live stream on the platform; the channel number goes as the server sent it. */
export function buildEzopenUrl(camera: { deviceSerial: unknown; channelNo: unknown }, streamHost: string = config.videoStreamHost): string {
  return `ezopen://${streamHost}/${String(camera.deviceSerial ?? '')}/${String(camera.channelNo ?? '')}.live`
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A query parameter of a web address: found right after "?" or "&", its value running to the
 * next "&", "#" or the end, "+" read as a blank and escapes decoded. Missing gives "".
 */
export function readUrlParam(address: string, name: string): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const found = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(address)
  return found ? decoded(found[1].replace(/\+/g, ' ')) : ''
}
