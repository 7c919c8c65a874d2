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

/** A player as a library makes it. */
export interface LibraryPlayer {
  play(): unknown
  pause(): unknown
  destroy(): unknown
}

/** A player as pages hold it: once destroyed, it does nothing more. */
export interface VideoPlayer {
  play(): void
  pause(): void
  /** settles once everything the player added is gone */
  destroy(): Promise<void>
}

/** What a player library gives: a player in the container with the given element id. */
export interface PlayerLibrary {
  create(container: HTMLElement, id: string, options: PlayerOptions): LibraryPlayer
}

export type PlayerLibraryLoader = () => Promise<PlayerLibrary>

type Listener = [target: EventTarget, type: string, listener: EventListenerOrEventListenerObject, options?: boolean | EventListenerOptions]

/** What a library's calls left outside its container: new children of `<body>` and listeners on the window and document. */
interface Footprint {
  nodes: Set<Element>
  listeners: Listener[]
  workers: Set<Worker>
}

const newFootprint = (): Footprint => ({ nodes: new Set(), listeners: [], workers: new Set() })

// The library starts its decoders later, from its own timers and replies, out of `blob:` scripts or
// its decoder folder: such a worker started while players live belongs to the newest of them.
const DECODERS = /^blob:|\/ezuikit_static\//
const living: Footprint[] = []
let NativeWorker: typeof Worker | undefined

function watchWorkers(footprint: Footprint): void {
  living.push(footprint)
  if (NativeWorker || typeof globalThis.Worker === 'undefined') return
  const native = (NativeWorker = globalThis.Worker)
  globalThis.Worker = class extends native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options)
      if (DECODERS.test(String(url))) living.at(-1)?.workers.add(this)
    }
  }
}

function unwatchWorkers(footprint?: Footprint): void {
  if (footprint) living.splice(living.indexOf(footprint) >>> 0, 1)
  else living.length = 0
  if (living.length || !NativeWorker) return
  globalThis.Worker = NativeWorker
  NativeWorker = undefined
}

/** Runs `call`, adding to `footprint` what it adds to `<body>` and to the window's and document's listeners. */
function traced<T>(footprint: Footprint, call: () => T): T {
  const before = new Set(document.body.children)
  const targets: EventTarget[] = [window, document]
  const own = targets.map((target) => Object.getOwnPropertyDescriptor(target, 'addEventListener'))
  for (const target of targets) {
    const add = target.addEventListener
    Object.defineProperty(target, 'addEventListener', {
      configurable: true,
      writable: true,
      value(type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
        if (listener) footprint.listeners.push([target, type, listener, typeof options === 'object' ? { capture: options.capture } : options])
        add.call(target, type, listener, options)
      },
    })
  }
  try {
    return call()
  } finally {
    targets.forEach((target, at) => {
      const descriptor = own[at]
      if (descriptor) Object.defineProperty(target, 'addEventListener', descriptor)
      else delete (target as { addEventListener?: unknown }).addEventListener
    })
    for (const child of document.body.children) if (!before.has(child)) footprint.nodes.add(child)
  }
}

// a media element that still has a source stays alive, controls and all, after it is removed
function release(media: HTMLMediaElement): void {
  media.pause()
  media.srcObject = null
  media.removeAttribute('src')
  media.load()
}

/** Takes away what `footprint` holds; the library's own destroy has run (or failed) before. */
function sweep(footprint: Footprint, container: HTMLElement): void {
  for (const [target, type, listener, options] of footprint.listeners) target.removeEventListener(type, listener, options)
  for (const root of [container, ...footprint.nodes]) for (const media of root.querySelectorAll<HTMLMediaElement>('audio, video')) release(media)
  for (const node of footprint.nodes) node.remove()
  for (const worker of footprint.workers) worker.terminate()
  footprint.workers.clear()
  footprint.listeners = []
  footprint.nodes.clear()
  container.replaceChildren()
}

// The platform's library throws on its way out when its decoder never loaded, and rejects when
// its requests fail; the player reports its own failures on screen.
function quietly(call: () => unknown): void {
  try {
    const outcome = call()
    if (outcome instanceof Promise) outcome.catch(() => undefined)
  } catch {
    // see above
  }
}

async function quietlyAwaited(call: () => unknown): Promise<void> {
  try {
    await call()
  } catch {
    // see quietly
  }
}

// The platform's player goes on building its panels on <body> after its constructor, and even
// after its destroy while its first requests are still out; they carry its class prefix.
const LATE_PANELS_MS = 5000
const isPanel = (node: Node): node is Element => node instanceof Element && [...node.classList].some((name) => name.startsWith('ezuikit-'))

function watchPanels(): { stop(): void } {
  const panels = new Set<Element>()
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (isPanel(node)) panels.add(node)
    if (ending) for (const panel of panels) panel.remove()
  })
  let ending = false
  observer.observe(document.body, { childList: true })
  return {
    stop() {
      ending = true
      for (const panel of panels) panel.remove()
      setTimeout(() => observer.disconnect(), LATE_PANELS_MS)
    },
  }
}

/**
 * The platform's player, asked for its API on the configured open host, its logging kept to errors.
 * It sends no usage records: the first would carry every option, the access token with them.
 */
const platformLibrary: PlayerLibraryLoader = async () => {
  const { EZUIKitPlayer } = await import('ezuikit-js')
  return {
    create(_container, id, options) {
      const panels = watchPanels()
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
        play: () => player.play(),
        pause: () => player.stop(),
        destroy: async () => {
          try {
            await player.destroy()
          } finally {
            panels.stop()
            // the library keeps every player it made in a global table by container id
            const made = (window as { EZUIKit?: Record<string, unknown> }).EZUIKit
            if (made && typeof made === 'object') delete made[id]
          }
        },
      }
    },
  }
}

let loader: PlayerLibraryLoader = platformLibrary
let loading: Promise<PlayerLibrary> | undefined
let lastId = 0
// one player a container: a new one takes the place of the one before
const playing = new WeakMap<HTMLElement, VideoPlayer>()

function held(container: HTMLElement, make: () => LibraryPlayer): VideoPlayer {
  const footprint = newFootprint()
  watchWorkers(footprint)
  let made: LibraryPlayer | undefined
  let ending: Promise<void> | undefined
  try {
    made = traced(footprint, make)
  } catch {
    // a player the library could not make shows nothing, and is swept like any other
  }
  const handle: VideoPlayer = {
    play: () => {
      if (!ending && made) quietly(() => traced(footprint, () => made.play()))
    },
    pause: () => {
      if (!ending && made) quietly(() => traced(footprint, () => made.pause()))
    },
    destroy: () => {
      ending ??= quietlyAwaited(() => made && traced(footprint, () => made.destroy())).then(() => {
        sweep(footprint, container)
        unwatchWorkers(footprint)
        if (playing.get(container) === handle) playing.delete(container)
      })
      return ending
    },
  }
  return handle
}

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
  await playing.get(container)?.destroy()
  if (!container.id) container.id = `cloud-video-${++lastId}`
  const id = container.id
  const player = held(container, () => library.create(container, id, options))
  playing.set(container, player)
  return player
}

/** Players made until now are left to their pages, and no longer watched for decoders. */
export function setPlayerLibrary(next: PlayerLibraryLoader): void {
  loader = next
  loading = undefined
  unwatchWorkers()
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
