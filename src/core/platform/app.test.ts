import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeLaunchScreen, quit } from './app'
import { openExternal, resetBrowser, setBrowser } from './browser'
import { resetSystem, setSystem } from './system'

afterEach(() => {
  resetSystem()
  resetBrowser()
  document.body.innerHTML = ''
})

describe('the launch screen in the browser', () => {
  it('is the page element with id launch-screen, removed on close', async () => {
    document.body.innerHTML = '<div id="launch-screen"></div><main id="app"></main>'
    await closeLaunchScreen()
    expect(document.getElementById('launch-screen')).toBeNull()
    expect(document.getElementById('app')).not.toBeNull()
  })

  it('closes without error when there is none', async () => {
    await expect(closeLaunchScreen()).resolves.toBeUndefined()
  })
})

describe('quitting', () => {
  it.each(['web', 'ios'] as const)('does nothing on %s', async (platform) => {
    setSystem({ platform: () => platform })
    await expect(quit()).resolves.toBeUndefined()
  })
})

describe('opening an address outside the app', () => {
  it('opens a web address in a new tab without a handle back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openExternal('https://site.example/a?b=1')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://site.example/a?b=1', '_blank', 'noopener')
  })

  it.each(['http://h/x', 'HTTPS://h/x', 'ftp://h/x'])('opens %s', async (url) => {
    const opened: string[] = []
    setBrowser({ open: async (target) => void opened.push(target) })
    await openExternal(url)
    expect(opened).toEqual([url])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'site.example', ''])(
    'refuses %j',
    async (url) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const opened: string[] = []
      setBrowser({ open: async (target) => void opened.push(target) })
      await expect(openExternal(url)).resolves.toBe(false)
      expect(opened).toEqual([])
    },
  )
})
