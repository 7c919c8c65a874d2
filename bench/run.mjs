// npm run bench [-- --runs N]
// Builds the app and a blank reference page (Vue, Vite, one Vant button), serves
// both on loopback with gzip, and measures both in headless Chromium with the CPU
// slowed 4x and a slow mobile network. Signed-in launches use a second production
// build with its API at the server double, served over HTTP on its own origin, in two
// profiles (browser.mjs); that build alone also exposes the page stack's push to the bench
// (VITE_BENCH_HOOKS), for the pages no control on the way reaches yet. Prints medians,
// app/blank ratios and budgets.
// A measurement, not a test: it exits 0 whatever the figures, 1 when it cannot run.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { build } from 'vite'
import { CPU_SLOWDOWN, NETWORK, PROFILES, chromiumPath, launchBrowser } from './browser.mjs'
import { startDouble } from './double.mjs'
import { chunkParts } from './analyse.mjs'
import { serveFolder } from './serve.mjs'
import { HAZARD_PUSHES, ROUTES, measureEnvironment, measureHeap, measureHome, measureLaunch, measurePermitHub, measurePushes, storedSession } from './scenarios.mjs'
import { measureLongWork, reportLongWork } from './scenarios.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BUDGET = {
  transfer: 1.5,
  signIn: 1.3,
  heapGrowth: 0.1,
  // signed in: launch → the tab with its counters, and → its three charts drawn
  home: { phone: { counters: 1.6, charts: 2.2 }, web: { counters: 2.5, charts: 3.5 } },
  // against the project-list push in the same session
  permitForm: 2,
  pushes: { 'safety report form until "提交"': 2 },
}
const PROFILE_TEXT = {
  web: 'the page, its files and the API over the slow network, CPU slowed',
  phone: "the app's files from the device (not slowed), the API over the slow network with no CORS preflight, CPU slowed",
}

function options() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, help: { type: 'boolean', short: 'h' } } })
  if (values.help) {
    console.log('usage: npm run bench -- [--runs N]   (default 5 runs)')
    process.exit(0)
  }
  const runs = Number(values.runs)
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number of at least 1, not "${values.runs}"`)
  return { runs }
}

const builtDirs = []
// run in reverse at the end, whatever happened
const closers = []

async function buildInto(label, config) {
  const outDir = await mkdtemp(join(tmpdir(), `bench-${label}-`))
  builtDirs.push(outDir)
  const started = Date.now()
  const output = await build({ ...config, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const chunks = new Map([output].flat().flatMap((o) => o.output ?? []).filter((f) => f.type === 'chunk').map((c) => [c.fileName, c]))
  console.log(`  built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s (${chunks.size} JS chunks) into ${outDir}`)
  return { outDir, chunks }
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return null
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const firstWhy = (results, key) => results.find((r) => r[key])?.[key]
const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`)
const kb = (v) => (v === null ? 'n/a' : `${(v / 1024).toFixed(1)} KB`)

function row(label, app, blank, format, budget) {
  const ratio = app !== null && blank !== null && blank > 0 ? app / blank : null
  let verdict = ''
  if (budget) verdict = ratio === null ? `≤ ${budget}× blank  n/a` : `≤ ${budget}× blank  ${ratio <= budget ? 'PASS' : 'OVER'}`
  const cells = [label.padEnd(42), format(app).padStart(10), format(blank).padStart(10), (ratio === null ? '' : `${ratio.toFixed(2)}×`).padStart(7)]
  console.log(`${cells.join('  ')}  ${verdict}`)
}
const line = (label, text) => console.log(`${label.padEnd(42)}  ${text}`)

async function main() {
  const { runs } = options()
  process.chdir(ROOT)
  const executable = chromiumPath()
  if (!executable) throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')

  const double = await startDouble()
  closers.push(() => double.close())
  console.log(`Building (Vite production mode; the signed-in build has its API at the server double on ${double.origin})`)
  const blank = await buildInto('blank', { configFile: join(ROOT, 'bench/blank/vite.config.mjs'), mode: 'production' })
  const app = await buildInto('app', { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production' })
  // the settings come from VITE_ variables; the double's handlers read the same ones
  process.env.VITE_API_HOST = double.origin
  process.env.VITE_BENCH_HOOKS = 'true'
  let served
  try {
    await double.load(ROOT, join(ROOT, 'vite.config.ts'))
    served = await buildInto('app-served', { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production' })
  } finally {
    delete process.env.VITE_API_HOST
    delete process.env.VITE_BENCH_HOOKS
  }

  const servers = await Promise.all([blank, app, served].map((built) => serveFolder(built.outDir)))
  closers.push(() => Promise.all(servers.map((s) => s.close())))
  const [blankUrl, appUrl, servedUrl] = servers.map((s) => s.url)
  const browser = await launchBrowser(executable)
  closers.push(() => browser.close())
  // the double's seeded user, its always-valid token and its first project (fake-server/db.ts)
  const stored = storedSession(
    'seed-token-1001',
    { userId: '1001', mobile: '13800138000', name: '张三' },
    { proName: '滨江花园二期', proId: 2001, projAddress: '广东省深圳市南山区滨海大道1号' },
  )

  const blankLaunch = []
  const appLaunch = []
  const home = { web: [], phone: [] }
  const heap = []
  const environment = { web: [], phone: [] }
  const pushes = { web: [], phone: [] }
  const permitHub = { web: [], phone: [] }
  const longWork = []
  // a page that never came up will not come up in the next run either
  const unlessFailed = async (results, measure) => {
    const failed = results.find((r) => r.why)
    results.push(failed ?? (await measure()))
  }
  for (let run = 1; run <= runs; run++) {
    console.log(`  run ${run}/${runs}`)
    await unlessFailed(blankLaunch, () => measureLaunch(browser, blankUrl, { root: '[data-route="blank"]', screen: '[data-test="login"]', button: '[data-test="login"]', text: '登入' }))
    const login = `[data-route="${ROUTES.login}"]`
    await unlessFailed(appLaunch, () => measureLaunch(browser, appUrl, { root: login, screen: login, button: 'button[data-test="login"]', text: '登入' }))
    for (const profile of Object.values(PROFILES)) {
      await unlessFailed(home[profile.name], () => measureHome(browser, servedUrl, stored, profile, double))
      await unlessFailed(environment[profile.name], () => measureEnvironment(browser, servedUrl, stored, profile, double))
      await unlessFailed(pushes[profile.name], () => measurePushes(browser, servedUrl, stored, profile, double, HAZARD_PUSHES))
      await unlessFailed(permitHub[profile.name], () => measurePermitHub(browser, servedUrl, stored, profile, double))
    }
    if (home.web.at(-1).why) heap.push({ why: home.web.at(-1).why })
    else await unlessFailed(heap, () => measureHeap(browser, servedUrl, stored, double))
    longWork.push(await measureLongWork(browser, servedUrl, stored, double))
  }
  report({ runs, blankLaunch, appLaunch, home, heap, environment, pushes, permitHub, appChunks: app.chunks, servedChunks: served.chunks })
  reportLongWork(longWork)
}

function report({ runs, blankLaunch, appLaunch, home, heap, environment, pushes, permitHub, appChunks, servedChunks }) {
  const pick = (results, get) => median(results.filter((r) => !r.why).map(get))
  const down = (NETWORK.downloadThroughput * 8) / 1e6
  const up = (NETWORK.uploadThroughput * 8) / 1e3
  console.log()
  console.log(`Benchmark: medians of ${runs} run(s); CPU ${CPU_SLOWDOWN}× slower; slow network = ${NETWORK.latency} ms latency, ${down} Mbps down, ${up} kbps up; cache off`)
  console.log('app = production build; blank = Vue + Vite + one Vant button, over the slow network; every ratio is to the blank page in the same runs')
  console.log()
  console.log(`${''.padEnd(42)}  ${'app'.padStart(10)}  ${'blank'.padStart(10)}  ${'ratio'.padStart(7)}  budget`)

  const appWhy = firstWhy(appLaunch, 'why')
  const blankWhy = firstWhy(blankLaunch, 'why')
  if (blankWhy) line('blank page', `n/a: ${blankWhy}`)
  if (appWhy) line('sign-in page', `n/a: ${appWhy}`)
  row('JS + CSS before first screen (gzip)', pick(appLaunch, (r) => r.bytes.total), pick(blankLaunch, (r) => r.bytes.total), kb, BUDGET.transfer)
  row('  of which JS', pick(appLaunch, (r) => r.bytes.js), pick(blankLaunch, (r) => r.bytes.js), kb)
  row('  of which CSS', pick(appLaunch, (r) => r.bytes.css), pick(blankLaunch, (r) => r.bytes.css), kb)
  const blankPaint = pick(blankLaunch, (r) => r.screen)
  row('launch → sign-in page first paint', pick(appLaunch, (r) => r.screen), blankPaint, ms, BUDGET.signIn)
  const buttonWhy = firstWhy(appLaunch, 'buttonWhy')
  if (buttonWhy && !appWhy) line('launch → sign-in button usable', `n/a: ${buttonWhy}`)
  else row('launch → sign-in button usable', pick(appLaunch, (r) => r.button), pick(blankLaunch, (r) => r.button), ms)

  for (const profile of Object.values(PROFILES)) {
    const results = home[profile.name]
    const budget = BUDGET.home[profile.name]
    console.log()
    console.log(`Signed in, ${profile.name} profile: ${PROFILE_TEXT[profile.name]}`)
    const homeWhy = firstWhy(results, 'why')
    if (homeWhy) {
      line('launch → Worker Info tab', `n/a: ${homeWhy}`)
      continue
    }
    row('launch → Worker Info tab shown', pick(results, (r) => r.shown), blankPaint, ms)
    const countersWhy = firstWhy(results, 'countersWhy')
    if (countersWhy) line('launch → … with its counters', `n/a: ${countersWhy}   budget ≤ ${budget.counters}× blank  n/a`)
    else row('launch → … with its counters', pick(results, (r) => r.counters), blankPaint, ms, budget.counters)
    const readyWhy = firstWhy(results, 'readyWhy')
    if (readyWhy) line('launch → the three charts drawn', `n/a: ${readyWhy}   budget ≤ ${budget.charts}× blank  n/a`)
    else row('launch → the three charts drawn', pick(results, (r) => r.ready), blankPaint, ms, budget.charts)
    const stackWhy = firstWhy(results, 'stackWhy')
    const push = pick(results, (r) => r.push)
    line('open project list (push)', push === null ? `n/a: ${stackWhy}` : ms(push))
    line('back to the tab (pop)', stackWhy ? `n/a: ${stackWhy}` : ms(pick(results, (r) => r.pop)))
    const permitWhy = stackWhy ?? firstWhy(results, 'permitWhy')
    const permitForm = pick(results, (r) => r.permitForm)
    if (permitWhy || permitForm === null || push === null) line('permit form: open, confined kind picked', `n/a: ${permitWhy ?? 'not measured'}   budget ≤ ${BUDGET.permitForm}×  n/a`)
    else {
      const ratio = permitForm / push
      const verdict = ratio <= BUDGET.permitForm ? 'PASS' : 'OVER'
      line('permit form: open, confined kind picked', `${ms(permitForm)}: ${ratio.toFixed(2)}× the project-list push   budget ≤ ${BUDGET.permitForm}×  ${verdict}`)
    }
    const pushesWhy = firstWhy(pushes[profile.name], 'why')
    if (pushesWhy) line('hazard pages pushed', `n/a: ${pushesWhy}`)
    else {
      const sessions = pushes[profile.name]
      line('hazard pages pushed, against the list push', `project list in the same sessions ${ms(pick(sessions, (r) => r.projects))}`)
      for (const name of Object.keys(HAZARD_PUSHES)) {
        const budget = BUDGET.pushes[name]
        const why = sessions.map((r) => r.figures[name]?.why).find(Boolean)
        if (why) line(`  ${name}`, `n/a: ${why}${budget ? `   budget ≤ ${budget}×  n/a` : ''}`)
        else {
          const ratio = pick(sessions, (r) => r.figures[name].ratio)
          const verdict = budget ? `   budget ≤ ${budget}×  ${ratio <= budget ? 'PASS' : 'OVER'}` : ''
          line(`  ${name}`, `${ms(pick(sessions, (r) => r.figures[name].push))}: ${ratio.toFixed(2)}×${verdict}`)
        }
      }
    }
    const hubWhy = firstWhy(permitHub[profile.name], 'why')
    if (hubWhy) line('permit hub: counts before the chart library', `n/a: ${hubWhy}`)
    else {
      const hub = permitHub[profile.name]
      const counts = pick(hub, (r) => r.counts)
      const library = pick(hub, (r) => r.library)
      const verdict = counts < library ? 'PASS' : 'OVER'
      line('permit hub: counts before the chart library', `counts ${ms(counts)}, library ${ms(library)}, chart ${ms(pick(hub, (r) => r.chart))}   counts first  ${verdict}`)
    }
    const environmentWhy = firstWhy(environment[profile.name], 'why')
    if (environmentWhy) line('environment tile → its four charts drawn', `n/a: ${environmentWhy}`)
    else {
      const charts = pick(environment[profile.name], (r) => r.charts)
      const homeCharts = readyWhy ? null : pick(results, (r) => r.ready)
      const verdict = homeCharts === null ? 'n/a' : charts <= homeCharts ? 'PASS' : 'OVER'
      line('environment tile → its four charts drawn', `${ms(charts)}   budget ≤ launch → the three charts  ${verdict}`)
    }
  }

  console.log()
  const heapWhy = firstWhy(heap, 'why')
  if (heapWhy) line('JS heap after 20 pages vs after 1', `n/a: ${heapWhy}   budget < 10 %  n/a`)
  else {
    const growth = pick(heap, (r) => r.growth)
    const first = pick(heap, (r) => r.first)
    const last = pick(heap, (r) => r.last)
    const verdict = growth < BUDGET.heapGrowth ? 'PASS' : 'OVER'
    line('JS heap after 20 pages vs after 1', `${kb(last)} vs ${kb(first)}: ${(growth * 100).toFixed(1)} % growth   budget < 10 %  ${verdict}`)
  }

  const path = (url) => {
    const { pathname } = new URL(url)
    return pathname.startsWith('/client/') ? `API ${pathname.slice('/client'.length)}` : pathname.slice(1)
  }
  const sample = appLaunch.find((r) => r.bytes)
  if (sample) {
    console.log()
    console.log(`What the sign-in launch loads before its first screen (run 1; first paint at ${ms(sample.screen)}):`)
    for (const f of [...sample.bytes.files].sort((a, b) => a.start - b.start)) {
      console.log(`  ${kb(f.bytes).padStart(9)}  ${ms(f.start).padStart(8)} → ${ms(f.end).padStart(8)}  ${path(f.url)}`)
    }
    const scripts = sample.bytes.files.filter((f) => f.kind === 'js').map((f) => path(f.url))
    console.log()
    console.log('Biggest parts of that JS (gzip, module by module):')
    for (const part of chunkParts(appChunks, scripts).slice(0, 20)) console.log(`  ${kb(part.bytes).padStart(9)}  ${part.name}`)
  }
  for (const profile of Object.values(PROFILES)) {
    const first = home[profile.name].find((r) => r.fetched)
    if (!first) continue
    console.log()
    console.log(`What the signed-in launch fetches, ${profile.name} profile (run 1; counters at ${ms(first.counters ?? null)}, charts at ${ms(first.ready ?? null)}):`)
    for (const f of first.fetched) {
      console.log(`  ${kb(f.bytes).padStart(9)}  ${ms(f.start).padStart(8)} → ${ms(f.end).padStart(8)}  ${path(f.url)}`)
    }
  }
  const webFirst = home.web.find((r) => r.fetched)
  if (webFirst) {
    const scripts = webFirst.fetched.filter((f) => /\.js$/.test(f.url)).map((f) => path(f.url))
    console.log()
    console.log('Biggest parts of the signed-in launch\'s JS (gzip, module by module):')
    for (const part of chunkParts(servedChunks, scripts).slice(0, 20)) console.log(`  ${kb(part.bytes).padStart(9)}  ${part.name}`)
  }
}

let status = 0
try {
  await main()
} catch (error) {
  console.error(`bench could not run: ${error?.stack ?? error}`)
  status = 1
} finally {
  for (const close of closers.reverse()) await close().catch(() => {})
  await Promise.all(builtDirs.map((dir) => rm(dir, { recursive: true, force: true })))
}
process.exit(status)
