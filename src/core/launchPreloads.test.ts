import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchScript } from './launchPreloads'

const signedIn = { scripts: ['./assets/WorkbenchPage-2.js'], styles: ['./assets/WorkbenchPage-3.css'], later: ['./assets/draw-1.js'] }
const signedOut = { scripts: ['./assets/LoginPage-4.js'], styles: ['./assets/LoginPage-5.css'] }
const home = [['stylesheet', './assets/WorkbenchPage-3.css', ''], ['modulepreload', './assets/WorkbenchPage-2.js', '']]
const charts = ['modulepreload', './assets/draw-1.js', '']
const login = [['stylesheet', './assets/LoginPage-5.css', ''], ['modulepreload', './assets/LoginPage-4.js', '']]

const asked = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])
const run = (script: string) => new Function(script)()

afterEach(() => {
  document.head.replaceChildren()
  localStorage.clear()
  vi.unstubAllGlobals()
})

describe("the launch asks for the next page's files", () => {
  it.each([
    ['true', [...home, charts]],
    ['false', login],
    [null, login],
    ['"true"', login],
  ])('stored flag %j: %j', (flag, links) => {
    if (flag !== null) localStorage.setItem('IsToken', flag)
    run(launchScript(signedIn, signedOut))
    expect(asked()).toEqual(links)
  })

  it('asks for the later files only once the file they wait for has arrived', () => {
    let report: (entries: { name: string }[]) => void = () => undefined
    const disconnect = vi.fn()
    vi.stubGlobal('PerformanceObserver', class {
      constructor(callback: (list: { getEntries(): { name: string }[] }) => void) {
        report = (entries) => callback({ getEntries: () => entries })
      }
      observe() {}
      disconnect = disconnect
    })
    localStorage.setItem('IsToken', 'true')
    run(launchScript({ ...signedIn, after: './assets/index-9.js' }, signedOut))
    expect(asked()).toEqual(home)
    report([{ name: new URL('./assets/WorkbenchPage-2.js', location.href).href }])
    expect(asked()).toEqual(home)
    report([{ name: new URL('./assets/index-9.js', location.href).href }])
    expect(asked()).toEqual([...home, charts])
    expect(disconnect).toHaveBeenCalledTimes(1)
  })
})
