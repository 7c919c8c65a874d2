/**
 * The code scanner: reads one QR or bar code through the camera.
 *
 * The web build reads the camera stream (getUserMedia) with the browser's BarcodeDetector, or
 * with the `barcode-detector` polyfill where the browser has none; the polyfill and its
 * WebAssembly reader ship with the app and are fetched only when a scan starts. The phones use
 * the same: their web views have getUserMedia, and no scanner plugin is installed.
 *
 *   setScanner({ scan: async () => ({ text: 'SN001' }) })   // tests
 *   afterEach(resetScanner)
 */
import { lookupText } from '@/core/i18n'
import { closeOnSystemBack } from '@/core/overlays'

/** A read code, or the user closed the scanner. A failure (no camera, no permission) rejects. */
export type ScanResult = { text: string } | { cancelled: true }

export interface CodeScanner {
  scan(): Promise<ScanResult>
}

export const isCancelled = (result: ScanResult): result is { cancelled: true } => 'cancelled' in result

/** What reads codes from a video frame: the browser's BarcodeDetector or the polyfill's. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

/** What the web scanner needs from the browser, replaceable in tests. */
export interface WebScannerParts {
  openCamera(): Promise<MediaStream>
  createDetector(): Promise<CodeDetector>
  /** time between two looks at the camera picture */
  interval: number
}

type DetectorClass = new () => CodeDetector

async function createDetector(): Promise<CodeDetector> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass & { getSupportedFormats?(): Promise<string[]> } })
    .BarcodeDetector
  if (Native) {
    const formats = await Native.getSupportedFormats?.().catch(() => [])
    if (formats && formats.length > 0) return new Native()
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // the reader comes from the app's own files, never from a public CDN
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  })
  return new BarcodeDetector()
}

export const browserScannerParts: WebScannerParts = {
  openCamera: () =>
    navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } }),
  createDetector,
  interval: 150,
}

function buildOverlay(onCancel: () => void): { root: HTMLElement; video: HTMLVideoElement } {
  const root = document.createElement('div')
  root.className = 'code-scanner'
  root.setAttribute('data-scanner', 'open')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:relative;width:64vw;height:64vw;border:2px solid #255fdd;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'code-scanner__cancel'
  cancel.textContent = lookupText('common.5')
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(60px + env(safe-area-inset-bottom));transform:translateX(-50%);' +
    'padding:10px 36px;border:0;border-radius:20px;background:rgba(255,255,255,.9);color:#333;font-size:16px'
  cancel.addEventListener('click', onCancel)
  root.append(video, frame, cancel)
  return { root, video }
}

/**
 * A scanner over a camera stream in a full-screen overlay with a cancel button. One scan at a
 * time: a second call while the overlay is open gets the same result.
 */
export function createWebScanner(parts: WebScannerParts = browserScannerParts): CodeScanner & { cancel(): void } {
  let open: { promise: Promise<ScanResult>; cancel(): void } | null = null

  function start(): { promise: Promise<ScanResult>; cancel(): void } {
    let settle!: (result: ScanResult) => void
    let fail!: (error: unknown) => void
    const promise = new Promise<ScanResult>((resolve, reject) => {
      settle = resolve
      fail = reject
    })
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const { root, video } = buildOverlay(() => cancel())
    document.body.append(root)
    // the system back closes the scanner, not the page below it
    const releaseBack = closeOnSystemBack(() => cancel())

    function finish(outcome: () => void): void {
      if (done) return
      done = true
      releaseBack()
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      video.srcObject = null
      root.remove()
      open = null
      outcome()
    }
    const cancel = () => finish(() => settle({ cancelled: true }))

    async function look(detector: CodeDetector): Promise<void> {
      if (done) return
      try {
        const codes = await detector.detect(video)
        const text = codes.find((code) => code.rawValue !== '')?.rawValue
        if (text !== undefined) return finish(() => settle({ text }))
      } catch {
        // the picture is not ready yet: look again
      }
      if (!done) timer = setTimeout(() => void look(detector), parts.interval)
    }

    void (async () => {
      // the reader loads while the camera starts
      const detecting = parts.createDetector()
      detecting.catch(() => undefined)
      try {
        const camera = await parts.openCamera()
        if (done) {
          camera.getTracks().forEach((track) => track.stop())
          return
        }
        stream = camera
        video.srcObject = camera
        await video.play?.()
        void look(await detecting)
      } catch (error) {
        finish(() => fail(error))
      }
    })()
    return { promise, cancel }
  }

  return {
    scan() {
      open ??= start()
      return open.promise
    },
    cancel() {
      open?.cancel()
    },
  }
}

const webScanner = createWebScanner()

export const realScanner: CodeScanner = webScanner

let current: CodeScanner = realScanner

/** Opens the scanner; see `ScanResult`. */
export const scanCode = (): Promise<ScanResult> => current.scan()

/** Closes an open scanner as cancelled (the system back action while it shows). */
export function cancelScan(): void {
  webScanner.cancel()
}

export function setScanner(fake: Partial<CodeScanner>): void {
  current = { ...realScanner, ...fake }
}

export function resetScanner(): void {
  current = realScanner
}
