// What the bench measures, one function per scenario. Each returns figures in
// ms (since navigation start unless said otherwise) or a `why` for a missing one.
import { bytesBefore, fetchedBy, openProbedPage, waitForMarks } from './browser.mjs'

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

/** JS heap after opening and leaving the project list `pages` times, against after the first time. */
export async function measureHeap(browser, url, stored, double, pages = 20) {
  double.resetDb()
  double.shape(null)
  const { context, page, cdp, seen } = await openHome(browser, url, stored, false)
  const heap = async () => {
    await new Promise((done) => setTimeout(done, 300))
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  try {
    if (seen.marks.home === undefined) return { why: `${ROUTES.home} never shown` }
    await cdp.send('HeapProfiler.enable')
    const args = { home: route(ROUTES.home), projects: route(ROUTES.projects), settle: 200 }
    let first
    for (let i = 1; i <= pages; i++) {
      const opened = await page.evaluate(openProjects, args)
      if (opened.why) return { why: `page ${i}: ${opened.why}` }
      const back = await page.evaluate(goBack, args)
      if (back.why) return { why: `page ${i}: ${back.why}` }
      if (i === 1) first = await heap()
    }
    const last = await heap()
    return { first, last, growth: (last - first) / first }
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
