// The production build, its policy in place, served as the phones' web views serve it (https://localhost),
// with the platform's real player on the camera detail page. The road answers every address itself:
// the app's own API through the server double, the platform's first calls with small replies of its form.
import { readFile, readdir, rm, mkdtemp } from 'node:fs/promises'
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createServer, type ViteDevServer } from 'vite'
import { getResponse, type RequestHandler } from 'msw'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { launchBrowser, signedInKeys } from './browser'
import { TYPES } from './static-server'

/**
 * Two levels up from tests/e2e, so the paths built on it do not depend on the folder the run is
 * started from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const APP = 'https://localhost'

// the player's own table of its platform domains and the hosts its usage records go to
const platforms = [...readFileSync(join(ROOT, 'node_modules/ezuikit-js/index.mjs'), 'utf8')
  .matchAll(/env:"(https:\/\/[^"]+)",logHost:"(https:\/\/[^"]+)"/g)].map(([, domain, log]) => ({ domain, log: new URL(log).host }))
/**
 * The first domain in the table stands for the platform. It is later compared with url.origin, so
 * it must be a bare origin, with no path or closing slash. With no match it falls back to an empty
 * string: the module still loads, and the test of the table reports the failure.
 */
const PLATFORM = platforms[0]?.domain ?? ''
const PLATFORM_HOST = PLATFORM ? new URL(PLATFORM).host : ''
const LOG_HOSTS = platforms.map(({ log }) => log)
/**
 * One value feeds the media host setting, the platform's replies and the socket address the tests
 * expect, so the three stay in step. The .test ending is reserved and belongs to no public host.
 */
const STREAM_SERVER = { domain: 'stream.media.test', port: 9188 }

/**
 * A variable name and its value, put in the build's environment so that the first test can look
 * for either of them in the output.
 */
const UNNAMED = ['VITE_SOMETHING_UNUSED', 'unnamed-variable-3f9c']
const SETTINGS: Record<string, string> = {
  VITE_VIDEO_STREAM_HOST: PLATFORM_HOST,
  VITE_VIDEO_OPEN_BASE: PLATFORM,
  VITE_VIDEO_MEDIA_HOSTS: `${PLATFORM_HOST},${STREAM_SERVER.domain}:${STREAM_SERVER.port}`,
  [UNNAMED[0]]: UNNAMED[1],
}

let folder = ''
let double: ViteDevServer
let handlers: RequestHandler[]
let browser: Browser

beforeAll(async () => {
  // the build sees these settings alone, not the test run's own
  const before = Object.fromEntries(Object.keys(process.env).filter((name) => name.startsWith('VITE_')).map((name) => [name, process.env[name]]))
  for (const name of Object.keys(before)) delete process.env[name]
  Object.assign(process.env, SETTINGS)
  try {
    folder = await mkdtemp(join(tmpdir(), 'real-player-'))
    // Vite does not empty an output folder outside the project root unless emptyOutDir says so
    // explicitly.
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } })
    // the double's handlers read the same settings as the build
    double = await createServer({
      root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false }, optimizeDeps: { noDiscovery: true, include: [] },
    })
    ;({ handlers } = await double.ssrLoadModule('/fake-server/handlers/index.ts'))
  } finally {
    // The test settings go first and the saved values come back second. In the other order, a name
    // present in both sets would be restored and then deleted.
    for (const name of Object.keys(SETTINGS)) delete process.env[name]
    Object.assign(process.env, before)
  }
  browser = await launchBrowser()
}, 180_000)

afterAll(async () => {
  // The setup may have failed before the browser, the double or the folder existed, so each is
  // checked before it is released.
  await browser?.close()
  await double?.close()
  if (folder) await rm(folder, { recursive: true, force: true })
})

/**
 * The page runs on APP and calls another origin, so even a reply made up here needs the
 * access-control header before the page may read it.
 */
const json = (route: Route, body: unknown) =>
  route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': APP }, body: JSON.stringify(body) })

/** The platform's first calls, answered as it answers them. */
function platformReply(route: Route, path: string) {
  // Two reply forms are in use: the /api/service paths carry a numeric code inside meta, the
  // /api/lapp paths a code string at the top level.
  if (path === '/api/service/appKey/get') return json(route, { meta: { code: 200, message: '操作成功' }, data: { appKey: 'road-app-key' } })
  if (path === '/api/lapp/device/info') {
    return json(route, { code: '200', msg: '操作成功!', data: { deviceSerial: 'F10000002', deviceName: '东大门', status: 1, isEncrypt: 0 } })
  }
  if (path === '/api/service/media/stream/server/info') return json(route, { meta: { code: 200, message: '操作成功' }, data: { ...STREAM_SERVER, backups: [] } })
  if (path === '/api/lapp/live/url/ezopen') {
    // The player is sent to the stream server of the settings, which is the socket address the
    // camera test waits for.
    const url = `wss://${STREAM_SERVER.domain}:${STREAM_SERVER.port}/live?dev=F10000002&chn=1&stream=1`
    return json(route, { code: '200', msg: '操作成功!', data: { url, token: 'road-stream-token' } })
  }
  if (path === '/api/lapp/device/camera/list') {
    return json(route, { code: '200', msg: '操作成功!', data: [{ deviceSerial: 'F10000002', channelNo: 1, channelName: '东大门', status: 1, isEncrypt: 0, videoLevel: 2 }] })
  }
  if (path === '/api/lapp/cloud/v2/storage/device/info') return json(route, { code: '200', msg: '操作成功!', data: {} })
  // A path not listed above gets both forms at once with an empty list, so a caller reading either
  // form finds a success code.
  return json(route, { code: '200', msg: '操作成功!', meta: { code: 200 }, data: [] })
}

/**
 * Answers from the built folder. A path with no file behind it, such as a route of the app, gets
 * index.html with status 200, so a missing asset shows up as HTML and not as a 404.
 */
async function appFile(route: Route, path: string) {
  let file = normalize(join(folder, path === '/' ? 'index.html' : path))
  if (!file.startsWith(folder)) return route.fulfill({ status: 403 })
  let body: Buffer
  try {
    body = await readFile(file)
  } catch {
    // The name is replaced too, because the content type below is taken from its extension and not
    // from the path asked for.
    file = join(folder, 'index.html')
    body = await readFile(file)
  }
  return route.fulfill({ contentType: TYPES[extname(file)] ?? 'application/octet-stream', body })
}

/**
 * Turns the browser's request into a standard Request, runs it through the double's handlers
 * inside the test process, and turns the Response back into a routed reply. No server listens for
 * these calls.
 */
async function doubleReply(route: Route) {
  const request = route.request()
  const body = request.postDataBuffer()
  // The Request constructor throws when a GET carries a body, so a body is passed only for other
  // methods and only when there is one.
  const reply = await getResponse(handlers, new Request(request.url(), {
    method: request.method(), headers: await request.allHeaders(), body: body && request.method() !== 'GET' ? new Uint8Array(body) : undefined,
  }))
  // No handler matched. The header is still needed here, or the page would see a network error in
  // place of the 404.
  if (!reply) return route.fulfill({ status: 404, headers: { 'access-control-allow-origin': APP } })
  // Set before the copy, so that a handler's own access-control-allow-origin replaces it; Headers
  // yields lower-case names, which makes the keys meet.
  const headers: Record<string, string> = { 'access-control-allow-origin': APP }
  reply.headers.forEach((value, name) => { headers[name] = value })
  return route.fulfill({ status: reply.status, headers, body: Buffer.from(await reply.arrayBuffer()) })
}

/**
 * What one visit to the app leaves behind. The three lists are filled by listeners while the page
 * runs, so a test polls them or reads them late.
 */
interface Road {
  context: BrowserContext
  page: Page
  requests: string[]
  workers: string[]
  /**
   * Only messages from the consoles of the page and its workers land here; those caught by the
   * document's own event stay on window until the test fetches them.
   */
  violations: string[]
}

/**
 * The routes, the init script and the listeners are all in place before goto, since anything the
 * first load did earlier would be neither answered nor recorded.
 */
async function openRoad(): Promise<Road> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, hasTouch: true })
  const road: Road = { context, page: undefined as unknown as Page, requests: [], workers: [], violations: [] }
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    // Noted before any reply is chosen, so the list also holds requests that end in a 403 or 404.
    road.requests.push(url.href)
    if (url.origin === APP) return appFile(route, decodeURIComponent(url.pathname))
    if (url.origin === PLATFORM) return platformReply(route, url.pathname)
    return doubleReply(route)
  })
  // A socket handler that never connects to the server leaves Playwright to play the other end:
  // the page sees an open socket, and nothing leaves the machine.
  await context.routeWebSocket(/.*/, (socket) => { road.requests.push(socket.url()) })
  await context.addInitScript((stored) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const seen = ((window as unknown as { __violations?: string[] }).__violations ??= [])
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`)
    })
    // Init scripts run again on each load. The mark in sessionStorage keeps the seed to the first
    // one, so a reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('__seeded')) return
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    sessionStorage.setItem('__seeded', '1')
  }, signedInKeys())
  const page = await context.newPage()
  const refused = (text: string) => {
    if (/Content Security Policy/i.test(text)) road.violations.push(text)
  }
  page.on('console', (message) => refused(message.text()))
  // A worker raises policy violations in its own scope, where the document's listener cannot hear
  // them, so its console is read as well.
  page.on('worker', (worker) => {
    road.workers.push(worker.url())
    worker.on('console', (message) => refused(message.text()))
  })
  await page.goto(`${APP}/`)
  road.page = page
  return road
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('the production build', () => {
  it('carries no build variable that no setting names', async () => {
    const files = (await readdir(folder, { recursive: true })).filter((file) => /\.(js|html)$/.test(file))
    // Guards the checks below: with few or no files read, finding no unwanted text would prove
    // nothing.
    expect(files.length).toBeGreaterThan(10)
    const texts = await Promise.all(files.map((file) => readFile(join(folder, file), 'utf8')))
    expect(texts.filter((text) => text.includes(UNNAMED[1]))).toEqual([])
    expect(texts.filter((text) => text.includes(UNNAMED[0]))).toEqual([])
    // a named setting does reach the build
    expect(texts.some((text) => text.includes(`wss://${STREAM_SERVER.domain}:${STREAM_SERVER.port}`))).toBe(true)
  })

  it('its styles ask no other host for a font or a picture', async () => {
    const sheets = (await readdir(folder, { recursive: true })).filter((file) => file.endsWith('.css'))
    expect(sheets.length).toBeGreaterThan(0)
    const remote = (await Promise.all(sheets.map((file) => readFile(join(folder, file), 'utf8'))))
      .flatMap((text) => text.match(/url\(\s*["']?(?:https?:)?\/\/[^)]*\)/g) ?? [])
    expect(remote).toEqual([])
  })
})

describe('the platform\'s real player under the built policy', () => {
  it('finds the platform\'s domains and log hosts in the player\'s own files', () => {
    expect(PLATFORM).toMatch(/^https:\/\//)
    // If the table stopped matching, the list would be empty and the later check that no log host
    // was asked would pass without testing anything.
    expect(LOG_HOSTS.length).toBeGreaterThanOrEqual(5)
  })

  it('视频监控 → a camera: the player asks the platform, starts its decoder worker, and breaks no rule of the policy', async () => {
    const road = await openRoad()
    const { page } = road
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    await page.locator('[data-tab="2"]').click()
    await top(page, 'pages/application/application').locator('[data-test="tile-VIDEO_MONITORING"]').click()
    await top(page, 'pages/application/VIDEO').locator('[data-test="camera"]', { hasText: '东大门' }).click()
    await page.waitForSelector('[data-route="pages/application/videoDetails"]')
    await expect.poll(() => road.workers.filter((url) => url.startsWith(`blob:${APP}/`)).length, { timeout: 20_000 }).toBeGreaterThan(0)
    // the stream server the platform named, reached over its socket
    const socket = `wss://${STREAM_SERVER.domain}:${STREAM_SERVER.port}/`
    await expect.poll(() => road.requests.some((url) => url.startsWith(socket)), { timeout: 20_000 }).toBe(true)
    // The checks below include some for things that must not happen, so late requests and
    // violations get a second to arrive.
    await page.waitForTimeout(1000)
    await page.screenshot({ path: '/tmp/real-player.png' })
    const paths = road.requests.filter((url) => url.startsWith(PLATFORM)).map((url) => new URL(url).pathname)
    // Extra calls and any order are allowed; only these three must be among them.
    expect(paths).toEqual(expect.arrayContaining(['/api/service/appKey/get', '/api/lapp/device/info', '/api/service/media/stream/server/info']))
    // the decoder comes from the app's own files
    expect(road.requests.some((url) => /^https:\/\/localhost\/ezuikit_static\/PlayCtrlWasm\/.+\/Decoder\.js$/.test(url))).toBe(true)
    // A request blocked by the policy would not reach the route, but it would appear among the
    // violations checked next.
    expect(road.requests.filter((url) => LOG_HOSTS.includes(new URL(url).host))).toEqual([])
    const violations = [...road.violations, ...await page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? [])]
    expect(violations).toEqual([])
    await road.context.close()
  })
})
