/*
 * Runs the web scanner against a fake camera and fake detectors, and checks that each way out (a
 * code, a cancel, a failure, the system back) settles the scan, stops the camera and removes the
 * overlay. `parts` builds a scanner that opens its camera but never sees a code, and a case
 * overrides just the piece it is about. A scan left on those defaults ends only by being
 * cancelled, so such cases cancel before they await the result. The later groups run a scan above
 * a stack of test pages and swap the module's scanner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import { lookupText } from '@/core/i18n'
import {
  createWebScanner, isCancelled, realScanner, resetScanner, scanCode, setScanner, type CodeDetector, type WebScannerParts,
} from './scanner'

/**
 * Only `getTracks` is replaced, and it gives the same track on every call, so a test can see
 * whether the scanner stopped it.
 */
function fakeCamera() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  return { stream, track }
}

/** A detector that sees nothing for `misses` looks, then the code. */
function detectorSeeing(text: string, misses = 0): CodeDetector & { looks: number } {
  const detector = {
    looks: 0,
    async detect() {
      detector.looks += 1
      // The first miss rejects and later ones find nothing, so both ways of looking again are
      // used. With `misses` 2, look 1 rejects, look 2 is empty and look 3 gives the code.
      if (detector.looks <= misses) return detector.looks === 1 ? Promise.reject(new Error('not ready')) : []
      return [{ rawValue: text }]
    },
  }
  return detector
}

function parts(overrides: Partial<WebScannerParts> = {}): WebScannerParts & { camera: ReturnType<typeof fakeCamera> } {
  const camera = fakeCamera()
  return {
    camera,
    openCamera: async () => camera.stream,
    // With endless misses the scan stays open until something else ends it.
    createDetector: async () => detectorSeeing('never', Number.POSITIVE_INFINITY),
    interval: 10,
    ...overrides,
  }
}

const overlay = () => document.querySelector('[data-scanner="open"]')
const cancelButton = () => document.querySelector<HTMLButtonElement>('.code-scanner__cancel')

afterEach(() => {
  resetScanner()
  document.body.innerHTML = ''
})

describe('web scanner', () => {
  it('shows a full-screen overlay with a cancel button while it scans', async () => {
    const scanner = createWebScanner(parts())
    const result = scanner.scan()
    // The overlay is added before `scan` returns, so no wait is needed, although the camera is not
    // open yet.
    expect(overlay()).not.toBeNull()
    expect(cancelButton()?.textContent).toBe(lookupText('common.5'))
    scanner.cancel()
    await result
  })

  it('reads the first code it sees, then stops the camera and closes', async () => {
    // The two misses take the scanner through its timer twice, 10 ms apart, before the code is
    // read.
    const setup = parts({ createDetector: async () => detectorSeeing('HV 2024a0001', 2) })
    const result = await createWebScanner(setup).scan()
    expect(result).toEqual({ text: 'HV 2024a0001' })
    expect(setup.camera.track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('resolves cancelled when the user taps cancel, and stops the camera', async () => {
    const setup = parts()
    const scanner = createWebScanner(setup)
    const result = scanner.scan()
    // Once the video holds the stream, the scanner has taken the camera over and closing must stop
    // it. A tap before that would take the path of a camera that opens late.
    await vi.waitFor(() => expect(document.querySelector('video')?.srcObject).toBe(setup.camera.stream))
    expect(setup.camera.track.stop).not.toHaveBeenCalled()
    cancelButton()!.click()
    expect(await result).toEqual({ cancelled: true })
    expect(isCancelled(await result)).toBe(true)
    expect(setup.camera.track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['the camera is refused', { openCamera: () => Promise.reject(new Error('NotAllowedError')) }],
    ['the reader cannot load', { createDetector: () => Promise.reject(new Error('wasm')) }],
  ])('rejects and closes when %s', async (_, broken) => {
    const setup = parts(broken)
    await expect(createWebScanner(setup).scan()).rejects.toThrow()
    expect(overlay()).toBeNull()
    // A reader that fails to load is noticed only after the camera has opened, so there is a track
    // to stop. A refused camera leaves none.
    if (!('openCamera' in broken)) expect(setup.camera.track.stop).toHaveBeenCalled()
  })

  it('stops a camera that opens after the user already cancelled', async () => {
    let openCamera!: (stream: MediaStream) => void
    // Keeps the promise's resolver, so the test decides when the camera opens.
    const setup = parts({ openCamera: () => new Promise((resolve) => (openCamera = resolve)) })
    const scanner = createWebScanner(setup)
    const result = scanner.scan()
    scanner.cancel()
    expect(await result).toEqual({ cancelled: true })
    openCamera(setup.camera.stream)
    // The scan closed while it had no stream, so the code waiting for the camera must stop the
    // late one itself.
    await vi.waitFor(() => expect(setup.camera.track.stop).toHaveBeenCalled())
  })

  it('answers a second call while open with the same scan, and opens anew afterwards', async () => {
    const setup = parts()
    const open = vi.spyOn(setup, 'openCamera')
    const scanner = createWebScanner(setup)
    const first = scanner.scan()
    // The same promise, not just an equal result: the second call joins the open scan.
    expect(scanner.scan()).toBe(first)
    expect(document.querySelectorAll('[data-scanner]')).toHaveLength(1)
    scanner.cancel()
    await first
    // Closing clears the open scan before the result settles, so a call made after the await
    // starts a new one.
    const second = scanner.scan()
    expect(second).not.toBe(first)
    scanner.cancel()
    await second
    // Three calls to `scan`, but two cameras: the repeated call opened none.
    expect(open).toHaveBeenCalledTimes(2)
  })
})

describe('the system back while the scanner shows', () => {
  it('closes the scanner as cancelled and stops the camera, leaving the pages as they were; the next back goes back', async () => {
    usePageForTest('pages/test/test', defineComponent({ render: () => h('p', 'below') }))
    usePageForTest('pages/test/testFa', defineComponent({ render: () => h('p', 'scanning page') }))
    const page = await openPage('pages/test/testFa', { below: [{ route: 'pages/test/test' }] })
    const setup = parts()
    const result = createWebScanner(setup).scan()
    await vi.waitFor(() => expect(document.querySelector('video')?.srcObject).toBe(setup.camera.stream))

    // "kept" means the back was used up by the scanner, so the page stack below is unchanged.
    expect(await page.systemBack()).toBe('kept')
    expect(await result).toEqual({ cancelled: true })
    expect(setup.camera.track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
    expect(page.stack()).toEqual(['pages/test/test', 'pages/test/testFa'])

    // Closing also released the scanner's hold on the back action, so this one reaches the pages.
    expect(await page.systemBack()).toBe('back')
    expect(page.stack()).toEqual(['pages/test/test'])
  })

  it('is no longer taken once the scanner has closed by itself', async () => {
    usePageForTest('pages/test/test', defineComponent({ render: () => h('p', 'below') }))
    usePageForTest('pages/test/testFa', defineComponent({ render: () => h('p', 'scanning page') }))
    const page = await openPage('pages/test/testFa', { below: [{ route: 'pages/test/test' }] })
    // The code is seen at the first look, so the scan closes without a tap or a back.
    expect(await createWebScanner(parts({ createDetector: async () => detectorSeeing('SN-2') })).scan()).toEqual({ text: 'SN-2' })
    // If the hold outlived the scan, this back would be swallowed and the user would stay on the
    // page.
    expect(await page.systemBack()).toBe('back')
    expect(page.stack()).toEqual(['pages/test/test'])
  })
})

describe('swapping the scanner', () => {
  it('answers from the fake until reset', async () => {
    setScanner({ scan: async () => ({ text: 'SN-1' }) })
    expect(await scanCode()).toEqual({ text: 'SN-1' })
    resetScanner()
    // After the reset `scanCode` calls `realScanner.scan`, looked up at the call, so the spy
    // answers and no camera is asked for.
    vi.spyOn(realScanner, 'scan').mockResolvedValue({ cancelled: true })
    expect(await scanCode()).toEqual({ cancelled: true })
  })
})
