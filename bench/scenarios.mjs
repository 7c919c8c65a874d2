// What the bench measures, one function per scenario. Each returns figures in
// ms (since navigation start unless said otherwise) or a `why` for a missing one.
import { Buffer } from 'node:buffer'
import { CPU_SLOWDOWN, bytesBefore, fetchedBy, openProbedPage, waitForMarks } from './browser.mjs'

export const ROUTES = {
  login: 'pages/login/login',
  home: 'pages/workbench/workbench',
  projects: 'pages/project/switchItem',
  services: 'pages/application/application',
  environment: 'pages/application/ENV_SERVER',
  permitForm: 'pages/hkApply/addNewPermis',
  permitHub: 'pages/hkApply/highRiskClearance',
}
// pushing a page directly needs the hook the bench's own build exposes (run.mjs)
const NO_HOOK = 'no push hook in this build (built without VITE_BENCH_HOOKS=true)'
const route = (path) => `[data-route="${path}"]`
// the five counters of the tab's project card, empty until the statement arrives
const COUNTERS = ['worker-total', 'on-site-now', 'group-total', 'entered-today', 'attendance-rate'].map((name) => `[data-test="${name}"]`)
const SCREEN_TIMEOUT = 60_000
const FOLLOW_TIMEOUT = 20_000

/** Launch to the first screen's paint and to its sign-in button being usable; `network` null sends the files unslowed. */
export async function measureLaunch(browser, url, { root, screen, button, text }, network = undefined) {
  const checks = [
    { name: 'screen', kind: 'visible', root: screen },
    { name: 'button', kind: 'button', root, button, text },
  ]
  const { context, page, requests } = await openProbedPage(browser, { checks, network })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    let seen = await waitForMarks(page, ['screen'], SCREEN_TIMEOUT)
    if (seen.marks.screen === undefined) return { why: `${screen} never shown within ${SCREEN_TIMEOUT / 1000} s` }
    seen = await waitForMarks(page, ['button'], FOLLOW_TIMEOUT)
    const bytes = await bytesBefore(page, requests, seen.marks.screen)
    const result = { screen: seen.marks.screen, bytes }
    if (seen.marks.button !== undefined) result.button = seen.marks.button
    else if (seen.notes.placeholder) result.buttonWhy = 'the sign-in page is still a placeholder'
    else result.buttonWhy = seen.notes.button ? `${seen.notes.button} never usable` : 'no sign-in button in the page'
    return result
  } finally {
    await context.close()
  }
}

/** Finds the tab's project-switch control, opens the project list and waits for it. Runs in the page. */
async function openProjects({ home, projects, settle }) {
  const b = window.__bench
  const root = b.shownRoot(home)
  if (!root) return { why: 'Worker Info tab not shown' }
  const control =
    root.querySelector('[data-test="switch-project"]') ??
    [...root.querySelectorAll('*')].find((el) => el.children.length === 0 && el.textContent.trim() === '切换项目')
  if (!control) return { why: 'no [data-test="switch-project"] control in the tab yet' }
  const start = performance.now()
  control.click()
  const shownAt = await b.until(() => !!b.shownRoot(projects))
  if (shownAt === null) return { why: 'the project list did not open within 20 s' }
  await new Promise((done) => setTimeout(done, settle))
  return { push: shownAt - start }
}

/** Goes back with the browser's back action and waits for the tab to be on top again. Runs in the page. */
async function goBack({ home, projects }) {
  const b = window.__bench
  const start = performance.now()
  history.back()
  const backAt = await b.until(() => !b.shownRoot(projects) && !!b.shownRoot(home))
  if (backAt === null) return { why: 'the browser back action did not return to the tab within 20 s' }
  return { pop: backAt - start }
}

/** Pushes the permit application, picks the confined-space kind and waits for its submit button. Runs in the page. */
async function openPermitForm({ form, noHook }) {
  const b = window.__bench
  if (typeof window.__pushPage !== 'function') return { why: noHook }
  const start = performance.now()
  void window.__pushPage('pages/hkApply/addNewPermis')
  if ((await b.until(() => !!b.shownRoot(form)?.querySelector('[data-test="kind"]'))) === null) return { why: 'the permit form did not open within 20 s' }
  const root = b.shownRoot(form)
  root.querySelector('[data-test="kind"]').click()
  const confirm = () => root.querySelector('[data-test="column-popup"] .van-picker__confirm')
  if ((await b.until(() => !!confirm())) === null) return { why: 'the kind picker did not open within 20 s' }
  confirm().click()
  const readyAt = await b.until(() => !!root.querySelector('[data-test="confined-form"] [data-test="submit"]'))
  if (readyAt === null) return { why: 'the confined-space form did not show within 20 s' }
  history.back()
  await b.until(() => !b.shownRoot(form))
  return { permitForm: readyAt - start }
}

async function openHome(browser, url, stored, throttle, network) {
  const root = route(ROUTES.home)
  const checks = [
    { name: 'home', kind: 'visible', root },
    { name: 'counters', kind: 'counters', root, counters: COUNTERS },
    { name: 'ready', kind: 'charts', root, counters: COUNTERS, canvases: 3 },
  ]
  const opened = await openProbedPage(browser, { checks, stored, throttle, network })
  await opened.page.goto(url, { waitUntil: 'commit' })
  const seen = await waitForMarks(opened.page, ['home'], SCREEN_TIMEOUT)
  if (seen.marks.home !== undefined) Object.assign(seen, await waitForMarks(opened.page, ['counters', 'ready'], FOLLOW_TIMEOUT))
  return { ...opened, seen }
}

/**
 * Signed-in launch in one profile (browser.mjs) to the Worker Info tab shown, its counters
 * filled and its charts drawn, then the project list pushed and popped, then the permit form
 * pushed until its confined-space kind is picked.
 */
export async function measureHome(browser, url, stored, profile, double) {
  double.resetDb()
  double.shape(profile.apiNetwork)
  const { context, page, requests, seen } = await openHome(browser, url, stored, true, profile.network)
  try {
    if (seen.marks.home === undefined) return { why: `${ROUTES.home} never shown within ${SCREEN_TIMEOUT / 1000} s` }
    const result = { shown: seen.marks.home }
    const notDrawn = () =>
      seen.notes.placeholder
        ? 'the tab is still a placeholder'
        : `not drawn (counters: ${seen.notes.counters ?? 'none'}, drawn-size canvases: ${seen.notes.canvases ?? 0} of 3)`
    if (seen.marks.counters !== undefined) result.counters = seen.marks.counters
    else result.countersWhy = notDrawn()
    if (seen.marks.ready !== undefined) result.ready = seen.marks.ready
    else result.readyWhy = notDrawn()
    result.fetched = await fetchedBy(page, requests, result.ready ?? result.counters ?? result.shown)
    const args = { home: route(ROUTES.home), projects: route(ROUTES.projects), settle: 1000 }
    const opened = await page.evaluate(openProjects, args)
    if (opened.why) return { ...result, stackWhy: opened.why }
    const back = await page.evaluate(goBack, args)
    if (back.why) return { ...result, push: opened.push, stackWhy: back.why }
    const permit = await page.evaluate(openPermitForm, { form: route(ROUTES.permitForm), noHook: NO_HOOK })
    return { ...result, push: opened.push, pop: back.pop, ...(permit.why ? { permitWhy: permit.why } : permit) }
  } finally {
    await context.close()
  }
}

/** Opens the 4S Functions tab, then times the environment tile's tap to its four charts drawn. Runs in the page. */
async function openEnvironment({ services, environment }) {
  const b = window.__bench
  document.querySelector('[data-tab="2"]')?.click()
  const tileAt = await b.until(() => !!b.shownRoot(services)?.querySelector('[data-test="tile-ENV_SERVER"]'))
  if (tileAt === null) return { why: 'no environment tile on the 4S Functions tab within 20 s' }
  const start = performance.now()
  b.shownRoot(services).querySelector('[data-test="tile-ENV_SERVER"]').click()
  const drawnAt = await b.until(() => (b.shownRoot(environment)?.querySelectorAll('.chart-canvas[data-drawn="true"]').length ?? 0) >= 4)
  if (drawnAt === null) return { why: 'the four environment charts were not drawn within 20 s' }
  return { charts: drawnAt - start }
}

/** Signed-in launch in one profile to the Worker Info tab drawn, then the environment monitor opened from its tile. */
export async function measureEnvironment(browser, url, stored, profile, double) {
  double.resetDb()
  double.shape(profile.apiNetwork)
  const { context, page, seen } = await openHome(browser, url, stored, true, profile.network)
  try {
    if (seen.marks.ready === undefined) return { why: `${ROUTES.home} not drawn` }
    return await page.evaluate(openEnvironment, { services: route(ROUTES.services), environment: route(ROUTES.environment) })
  } finally {
    await context.close()
  }
}

/** Pushes `route` (with its `data`, if any) and waits for `until` inside it, then goes back. Runs in the page. */
async function pushUntil({ route: path, data, until, noHook }) {
  const b = window.__bench
  if (typeof window.__pushPage !== 'function') return { why: noHook }
  const start = performance.now()
  void window.__pushPage(`/${path}`, data === undefined ? undefined : { data })
  const shownAt = await b.until(() => {
    const root = b.shownRoot(`[data-route="${path}"]`)
    return !!root && [...root.querySelectorAll(until.selector)].some((el) => b.shown(el) && (!until.text || el.textContent.trim() === until.text))
  })
  if (shownAt === null) return { why: `${path} did not show ${until.selector} within 20 s` }
  await new Promise((done) => setTimeout(done, 300))
  history.back()
  await b.until(() => !b.shownRoot(`[data-route="${path}"]`))
  return { push: shownAt - start }
}

/**
 * Signed-in launch in one profile, the project list pushed from the Worker Info tab, then each
 * of `pushes` (e.g. HAZARD_PUSHES), each against that project-list push.
 */
export async function measurePushes(browser, url, stored, profile, double, pushes) {
  double.resetDb()
  double.shape(profile.apiNetwork)
  const { context, page, seen } = await openHome(browser, url, stored, true, profile.network)
  try {
    if (seen.marks.home === undefined) return { why: `${ROUTES.home} never shown` }
    const args = { home: route(ROUTES.home), projects: route(ROUTES.projects), settle: 1000 }
    const projects = await page.evaluate(openProjects, args)
    if (projects.why) return { why: projects.why }
    const back = await page.evaluate(goBack, args)
    if (back.why) return { why: back.why }
    const figures = {}
    for (const [name, target] of Object.entries(pushes)) {
      const pushed = await page.evaluate(pushUntil, { ...target, noHook: NO_HOOK })
      figures[name] = pushed.why ? { why: pushed.why } : { push: pushed.push, ratio: pushed.push / projects.push }
    }
    return { projects: projects.push, figures }
  } finally {
    await context.close()
  }
}

/** The pushes of the hazard pages, each until its main control shows; the first has a budget. */
export const HAZARD_PUSHES = {
  'safety report form until "提交"': { route: 'pages/workbench/newSecurity', until: { selector: '[data-test="submit"]', text: '提交' } },
  'safety list until its cards': { route: 'pages/workbench/potenSecurityRisks', data: { data2: 1 }, until: { selector: '[data-test^="card-"]' } },
  'meeting list until its rows': { route: 'pages/vyApply/morningMeet', until: { selector: '[data-test^="row-"]' } },
  'inspection notices until their rows': { route: 'pages/message/safetyInspection', until: { selector: '[data-test="notice"]' } },
  "a card's page until its record": {
    route: 'pages/workbench/overdueDetails', data: { id: 701, status: '1' }, until: { selector: '[data-test="rectification-panel"]' },
  },
}

/** Pushes the permit hub and stamps its counts, the chart library's arrival and the drawn chart. Runs in the page. */
async function openPermitHub({ hub, noHook }) {
  const b = window.__bench
  if (typeof window.__pushPage !== 'function') return { why: noHook }
  const library = () => performance.getEntriesByType('resource').find((entry) => /\/assets\/draw-[^/]+\.js$/.test(entry.name))
  if (library()) return { why: 'the chart library was loaded before the hub' }
  const start = performance.now()
  void window.__pushPage('pages/hkApply/highRiskClearance')
  const countsAt = await b.until(() => !!b.shownRoot(hub)?.querySelector('[data-test="tile-allApprovals"]')?.textContent.trim())
  if (countsAt === null) return { why: 'the hub showed no counts within 20 s' }
  const chartAt = await b.until(() => !!b.shownRoot(hub)?.querySelector('canvas'))
  const arrived = library()
  if (chartAt === null || !arrived) return { why: 'the hub drew no chart within 20 s' }
  return { counts: countsAt - start, library: arrived.responseEnd - start, chart: chartAt - start }
}

/** From the sign-in page (nothing has loaded the chart library), the permit hub's counts against its chart, in one profile. */
export async function measurePermitHub(browser, url, stored, profile, double) {
  double.resetDb()
  double.shape(profile.apiNetwork)
  const checks = [{ name: 'login', kind: 'visible', root: route(ROUTES.login) }]
  // a session is stored but the launch goes to sign-in, whose pages fetch no chart code
  const { context, page } = await openProbedPage(browser, { checks, stored: { ...stored, IsToken: JSON.stringify(false) }, network: profile.network })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const seen = await waitForMarks(page, ['login'], SCREEN_TIMEOUT)
    if (seen.marks.login === undefined) return { why: `${ROUTES.login} never shown` }
    return await page.evaluate(openPermitHub, { hub: route(ROUTES.permitHub), noHook: NO_HOOK })
  } finally {
    await context.close()
  }
}

/** Stored keys as the app keeps them: JSON-encoded values, the two records as JSON texts. */
export function storedSession(token, user, project) {
  return {
    IsToken: JSON.stringify(true),
    token: JSON.stringify(token),
    userInfo: JSON.stringify(JSON.stringify(user)),
    projInfo: JSON.stringify(JSON.stringify(project)),
  }
}

// ---- Work that grows: the worker list seeded long, and a long trace drawn again and again ----

/**
 * Rows of the short and the long worker list; points of the short and the long trace, the presses
 * of its run button and how many of the last presses are averaged.
 */
export const LONG_WORK = { rows: [200, 2000], points: [60, 5000], presses: 10, pressSample: 5, appendSample: 5 }
export const LONG_WORK_BUDGET = { listToEnd: 12, lastAppend: 1.5, trace: 1.5, traceTask: 100 }
const CROWD_FACE = /\/files\/face\/crowd-\d+\.jpg$/

let facePicture = null
/** A 300 × 300 JPEG, drawn once by the browser itself. */
async function crowdFace(browser) {
  if (facePicture) return facePicture
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    const url = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 300
      const ctx = canvas.getContext('2d')
      const fill = ctx.createLinearGradient(0, 0, 300, 300)
      fill.addColorStop(0, '#c9d6ee')
      fill.addColorStop(1, '#6f87b8')
      ctx.fillStyle = fill
      ctx.fillRect(0, 0, 300, 300)
      for (let i = 0; i < 400; i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360} 40% ${40 + (i % 40)}%)`
        ctx.fillRect((i * 53) % 300, (i * 97) % 300, 9, 9)
      }
      return canvas.toDataURL('image/jpeg', 0.85)
    })
    facePicture = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
    return facePicture
  } finally {
    await context.close()
  }
}

/**
 * Pushes the worker list and scrolls it to its last worker, one reach of the end at a time; the
 * first and the last appends are the medians of `sample` appends each, so one collector pause
 * or late picture does not stand for the list. Runs in the page.
 */
async function scrollListToEnd({ list, last, sample, noHook }) {
  const middle = (values) => [...values].sort((a, b) => a - b)[values.length >> 1]
  const b = window.__bench
  if (typeof window.__pushPage !== 'function') return { why: noHook }
  const rows = (root) => root.querySelectorAll('[data-test^="row-"]')
  const shownList = () => b.shownRoot(`[data-route="${list}"]`)
  void window.__pushPage(`/${list}`)
  if ((await b.until(() => (shownList() ? rows(shownList()).length : 0) > 0)) === null) return { why: 'the worker list showed no rows within 20 s' }
  // the page element is what scrolls
  const root = shownList()
  const lastShown = () => [...rows(root)].some((row) => row.textContent.includes(last))
  const tasks = []
  const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((entry) => entry.duration)))
  observer.observe({ type: 'longtask' })
  const scrolled = () => new Promise((done) => {
    root.addEventListener('scroll', () => done(), { once: true })
    setTimeout(done, 200)
  })
  const appends = []
  let mostRows = rows(root).length
  const start = performance.now()
  while (!lastShown()) {
    const height = root.scrollHeight
    // reach-bottom fires on arriving at the end: leave it first, as a finger does
    root.scrollTop = root.scrollHeight - root.clientHeight - 200
    await scrolled()
    const asked = performance.now()
    root.scrollTop = root.scrollHeight
    if ((await b.until(() => root.scrollHeight > height || lastShown(), 5000)) === null) {
      observer.disconnect()
      return { why: `the list stopped growing at ${height} px before its last worker` }
    }
    await new Promise((done) => requestAnimationFrame(() => done()))
    if (root.scrollHeight > height) appends.push(performance.now() - asked)
    mostRows = Math.max(mostRows, rows(root).length)
  }
  const end = performance.now() - start
  await new Promise((done) => setTimeout(done, 300))
  observer.disconnect()
  const faces = performance.getEntriesByType('resource').filter((entry) => /\/files\/face\/crowd-\d+\.jpg$/.test(entry.name)).length
  return {
    end, first: middle(appends.slice(0, sample)), last: middle(appends.slice(-sample)), appends: appends.length, tasks: tasks.filter((d) => d > 50).length,
    nodes: document.getElementsByTagName('*').length, mostRows, faces,
  }
}

/** The worker list with `rows` workers on project 2001, scrolled to its end. */
export async function measureLongList(browser, url, stored, double, rows) {
  double.resetDb()
  double.shape(null)
  const { workers } = await double.module('/fake-server/handlers/workers.ts')
  const { addCrowd } = await double.module('/fake-server/crowd.ts')
  const seeded = workers().filter((worker) => worker.projId === '2001').length
  addCrowd(rows - seeded)
  const face = await crowdFace(browser)
  const { http, HttpResponse } = await import('msw')
  double.use([http.get(({ request }) => CROWD_FACE.test(new URL(request.url).pathname), () =>
    new HttpResponse(face, { headers: { 'content-type': 'image/jpeg' } }))])
  const { context, page, seen } = await openHome(browser, url, stored, true, null)
  try {
    if (seen.marks.home === undefined) return { why: `${ROUTES.home} never shown` }
    return await page.evaluate(scrollListToEnd, { list: 'pages/workbench/onSiteLabor', last: `工人${rows - seeded}`, sample: LONG_WORK.appendSample, noHook: NO_HOOK })
  } finally {
    double.use([])
    await context.close()
  }
}

/**
 * Pushes a helmet trace and presses its run button `presses` times, each until the frame after the one
 * that first holds its new line; `inDom` is when the line was added, before any frame. A press follows the
 * last one's frame by a whole number of frames and a part of one, so the last `sample` presses fall at
 * evenly spread points of a frame, as taps do. Runs in the page.
 */
async function runTraceAgain({ trace, worker, presses, sample, noHook }) {
  const b = window.__bench
  if (typeof window.__pushPage !== 'function') return { why: noHook }
  void window.__pushPage(`/${trace}`, { data: worker })
  const ready = () => b.shownRoot(`[data-route="${trace}"]`)?.querySelector('[data-test="map"][data-ready="true"]')
  if ((await b.until(() => !!ready())) === null) return { why: 'the trace map was not ready within 20 s' }
  const root = b.shownRoot(`[data-route="${trace}"]`)
  const lines = () => [...root.querySelectorAll('[data-line]')]
  const tasks = []
  const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((entry) => entry.duration)))
  observer.observe({ type: 'longtask' })
  const stamps = []
  for (let at = 0; at < 6; at++) stamps.push(await new Promise((done) => requestAnimationFrame(done)))
  const frame = stamps.slice(1).map((stamp, at) => stamp - stamps[at]).sort((a, c) => a - c)[2]
  const times = []
  const inDom = []
  for (let press = 1; press <= presses; press++) {
    const before = new Set(lines())
    let added = null
    const addition = new MutationObserver(() => {
      if (added === null && lines().some((line) => !before.has(line))) added = performance.now()
    })
    addition.observe(root, { subtree: true, childList: true })
    const start = performance.now()
    root.querySelector('[data-test="run"]').click()
    const drawn = await b.until(() => lines().some((line) => !before.has(line)), 20000)
    addition.disconnect()
    if (drawn === null) {
      observer.disconnect()
      return { why: `press ${press} drew no line within 20 s` }
    }
    await new Promise((done) => requestAnimationFrame(() => done()))
    times.push(performance.now() - start)
    inDom.push((added ?? drawn) - start)
    await new Promise((done) => setTimeout(done, 18 * frame + ((press % sample) * frame) / sample))
  }
  observer.disconnect()
  return { times, inDom, frame, longest: Math.max(0, ...tasks), lines: lines().length }
}

/** The helmet trace of `points` points, run `presses` times on one page. */
export async function measureLongTrace(browser, url, stored, double, points, presses = LONG_WORK.presses) {
  double.resetDb()
  double.shape(null)
  const { walk } = await double.module('/fake-server/handlers/wearables.ts')
  const location = walk(points).map(([lng, lat]) => `${lng}:${lat}`).join(',')
  const { http, HttpResponse } = await import('msw')
  double.use([http.post(({ request }) => new URL(request.url).pathname.endsWith('/safetyHat/trace'), () =>
    HttpResponse.json({ retCode: '000000', message: '操作成功', result: { location } }))])
  const { context, page, seen } = await openHome(browser, url, stored, true, null)
  try {
    if (seen.marks.home === undefined) return { why: `${ROUTES.home} never shown` }
    return await page.evaluate(runTraceAgain, {
      trace: 'pages/application/trajectory', worker: { workerId: 7001, workerName: '张伟一' }, presses, sample: LONG_WORK.pressSample, noHook: NO_HOOK,
    })
  } finally {
    double.use([])
    await context.close()
  }
}

/** One run of the long-work figures: each long case against its short one. */
export async function measureLongWork(browser, url, stored, double) {
  const [shortRows, longRows] = LONG_WORK.rows
  const [shortPoints, longPoints] = LONG_WORK.points
  return {
    list: { short: await measureLongList(browser, url, stored, double, shortRows), long: await measureLongList(browser, url, stored, double, longRows) },
    trace: { short: await measureLongTrace(browser, url, stored, double, shortPoints), long: await measureLongTrace(browser, url, stored, double, longPoints) },
  }
}

/** Prints the long-work figures: medians, worst runs, and PASS only when every run is within. */
export function reportLongWork(runs) {
  const label = (text) => text.padEnd(42)
  const ms = (v) => `${Math.round(v)} ms`
  const middle = (values) => {
    const sorted = [...values].sort((a, b) => a - b)
    const mid = sorted.length >> 1
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  }
  const figure = (name, values, budget, unit = '×') => {
    const text = (v) => (unit === '×' ? `${v.toFixed(2)}×` : `${Math.round(v)} ${unit}`)
    const within = values.every((v) => v <= budget) ? 'PASS' : 'OVER'
    console.log(`${label(name)}  median ${text(middle(values))}, worst ${text(Math.max(...values))}   budget ≤ ${text(budget)}  ${within}`)
  }
  const why = (pair) => pair.short.why ?? pair.long.why
  const [shortRows, longRows] = LONG_WORK.rows
  const [shortPoints, longPoints] = LONG_WORK.points
  const presses = LONG_WORK.presses
  console.log()
  console.log(`Work that grows (signed in, CPU ${CPU_SLOWDOWN}× slower, the API answered at once), ${runs.length} run(s)`)
  const lists = runs.map((r) => r.list)
  const listWhy = lists.map(why).find(Boolean)
  if (listWhy) console.log(`${label(`worker list of ${longRows} to its end`)}  n/a: ${listWhy}`)
  else {
    const long = lists.map((l) => l.long)
    console.log(`${label(`worker list of ${shortRows} to its end`)}  median ${ms(middle(lists.map((l) => l.short.end)))}`)
    console.log(`${label(`worker list of ${longRows} to its end`)}  median ${ms(middle(long.map((l) => l.end)))}`)
    figure(`  ${longRows} rows against ${shortRows}`, lists.map((l) => l.long.end / l.short.end), LONG_WORK_BUDGET.listToEnd)
    figure(`  last ${LONG_WORK.appendSample} appends against the first ${LONG_WORK.appendSample}`, long.map((l) => l.last / l.first), LONG_WORK_BUDGET.lastAppend)
    console.log(`${label('  medians at the end')}  an append at the end ${ms(middle(long.map((l) => l.last)))}, at the start ${ms(middle(long.map((l) => l.first)))}, `
      + `${middle(long.map((l) => l.tasks))} tasks over 50 ms, ${middle(long.map((l) => l.nodes))} DOM nodes, `
      + `at most ${middle(long.map((l) => l.mostRows))} rows in the DOM, ${middle(long.map((l) => l.faces))} face requests`)
  }
  const traces = runs.map((r) => r.trace)
  const traceWhy = traces.map(why).find(Boolean)
  const sample = LONG_WORK.pressSample
  const pressed = `presses ${presses - sample + 1}–${presses}`
  // one press is a whole number of frames after its reply, by where in a frame the tap fell: the mean of several is the time a user waits
  const mean = (values) => values.slice(-sample).reduce((sum, v) => sum + v, 0) / sample
  if (traceWhy) console.log(`${label(`trace of ${longPoints} points, ${pressed}`)}  n/a: ${traceWhy}`)
  else {
    console.log(`${label(`trace of ${shortPoints} points, ${pressed}`)}  median of the means ${ms(middle(traces.map((t) => mean(t.short.times))))}`)
    console.log(`${label(`trace of ${longPoints} points, ${pressed}`)}  median of the means ${ms(middle(traces.map((t) => mean(t.long.times))))}, `
      + `${middle(traces.map((t) => t.long.lines))} line(s) on the map`)
    figure(`  ${longPoints} points against ${shortPoints} (means)`, traces.map((t) => mean(t.long.times) / mean(t.short.times)), LONG_WORK_BUDGET.trace)
    figure('  longest task while it draws', traces.map((t) => t.long.longest), LONG_WORK_BUDGET.traceTask, 'ms')
    const ratios = (pick) => traces.map((t) => pick(t.long) / pick(t.short))
    const unbudgeted = (name, values) => console.log(`${label(name)}  median ${middle(values).toFixed(2)}×, worst ${Math.max(...values).toFixed(2)}×`)
    unbudgeted(`  the last press alone, to its frame`, ratios((t) => t.times.at(-1)))
    unbudgeted(`  the line in the DOM, before any frame (means)`, ratios((t) => mean(t.inDom)))
  }
}
