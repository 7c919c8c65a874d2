// npm run bench [-- --runs N]
// Builds the app and a blank reference page (Vue, Vite, one Vant button), serves
// both on loopback with gzip, and measures both in headless Chromium with the CPU
// slowed 4x and a slow mobile network. Signed-in launches use a second production
// build with its API at the server double, served over HTTP on its own origin, in two
// profiles (browser.mjs); that build alone also exposes the page stack's push to the bench
// (VITE_BENCH_HOOKS), for the pages no control on the way reaches yet. Prints medians,
// app/blank ratios and budgets; a budgeted figure also prints its worst run, and passes only
// when every run is within it.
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
import { HAZARD_PUSHES, ROUTES, measureEnvironment, measureHome, measureLaunch, measurePermitHub, measurePushes, storedSession } from './scenarios.mjs'
import { measureLongWork, reportLongWork } from './scenarios.mjs'
import { measureVideoCycle, measureWalk } from './growth.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * Unless noted below, a number here is the highest allowed ratio to the blank page in the same
 * run; videoCycleNodes and walkHeap are absolute amounts. The keys under home must match profile
 * names, and those under pushes must match names in HAZARD_PUSHES, because report looks them up by
 * name: a push without an entry is printed with no verdict.
 */
const BUDGET = {
  transfer: 1.5,
  signIn: 1.3,
  // nodes one cover/show cycle of the camera detail page keeps once the page is left
  videoCycleNodes: 20,
  // bytes of the app's values (the JS heap less the engine's compiled code) each walk over the 150 pages keeps after the first
  walkHeap: 0.2 * 1024 * 1024,
  // signed in: launch → the tab with its counters, and → its three charts drawn
  home: { phone: { counters: 1.6, charts: 2.2 }, web: { counters: 2.5, charts: 3.5 } },
  // against the project-list push in the same session
  permitForm: 2,
  pushes: { 'safety report form until "提交"': 2 },
}
/**
 * Looked up by profile name in report, so a profile added to PROFILES needs a text here and a home
 * budget above.
 */
const PROFILE_TEXT = {
  web: 'the page, its files and the API over the slow network, CPU slowed',
  phone: "the app's files from the device (not slowed), the API over the slow network with no CORS preflight, CPU slowed",
}

/**
 * parseArgs throws on an option it does not know. That and the range check below both surface
 * through main, so a bad command line ends with exit code 1 before anything is built or opened.
 */
function options() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, help: { type: 'boolean', short: 'h' } } })
  if (values.help) {
    console.log('usage: npm run bench -- [--runs N]   (default 5 runs)')
    process.exit(0)
  }
  const runs = Number(values.runs)
  // Number turns an empty string into 0 and a word into NaN, and both are refused here along with
  // fractions such as 2.5.
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number of at least 1, not "${values.runs}"`)
  return { runs }
}

/**
 * Temporary build folders, deleted by the last finally. Each is listed before its build starts, so
 * a build that fails halfway leaves nothing behind.
 */
const builtDirs = []
// run in reverse at the end, whatever happened
const closers = []

/**
 * The `build` key is set after the spread, so one passed in `config` would be replaced whole. The
 * output folder lies outside the project root, where Vite does not empty a folder unless
 * emptyOutDir says so.
 */
async function buildInto(label, config) {
  const outDir = await mkdtemp(join(tmpdir(), `bench-${label}-`))
  builtDirs.push(outDir)
  const started = Date.now()
  const output = await build({ ...config, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  // Vite returns one output or an array of them, hence the flattening. Assets are dropped and the
  // chunks keyed by file name, such as `assets/x.js`, which is the key chunkParts looks up later.
  const chunks = new Map([output].flat().flatMap((o) => o.output ?? []).filter((f) => f.type === 'chunk').map((c) => [c.fileName, c]))
  console.log(`  built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s (${chunks.size} JS chunks) into ${outDir}`)
  return { outDir, chunks }
}

/**
 * Keeps null, undefined, NaN and Infinity out of the statistics, so a run without a figure is left
 * out and not counted as zero.
 */
const finite = (v) => typeof v === 'number' && Number.isFinite(v)
/**
 * For an even count it takes the mean of the middle two: 1, 2, 3, 10 gives 2.5. No usable value
 * gives null, which the formatters print as n/a. The filter makes a new array, so sorting leaves
 * the caller's run order alone.
 */
const median = (values) => {
  const sorted = values.filter(finite).sort((a, b) => a - b)
  if (!sorted.length) return null
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
/** Median and worst (highest) of per-run figures, and whether every run is within `budget`. */
export function judge(values, budget) {
  // Runs without a figure neither pass nor fail. With 1.2, null and 1.6 against 1.5, the median is
  // 1.4, the worst 1.6, runs is 2 and the verdict is a fail.
  const seen = values.filter(finite)
  // pass is false here too, so a caller must look at `runs` to tell "nothing measured" from "over
  // budget".
  if (!seen.length) return { median: null, worst: null, pass: false, runs: 0 }
  return { median: median(seen), worst: Math.max(...seen), pass: seen.every((v) => v <= budget), runs: seen.length }
}
/** Each run's app figure over the reference of the same run. */
export const perRun = (apps, refs) => apps.map((a, i) => (finite(a) && finite(refs[i]) && refs[i] > 0 ? a / refs[i] : null))
/**
 * The first reason found under `key` across the runs, or undefined when no run gave one; callers
 * use that to choose between figures and an n/a line.
 */
const firstWhy = (results, key) => results.find((r) => r[key])?.[key]
/**
 * This and the next two formatters test for null alone, so a missing figure has to be turned into
 * null before it gets here; undefined would print as NaN or throw.
 */
const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`)
const kb = (v) => (v === null ? 'n/a' : `${(v / 1024).toFixed(1)} KB`)
const times = (v) => (v === null ? 'n/a' : `${v.toFixed(2)}×`)
/**
 * A figure with no measured run reads n/a, never OVER.
 */
const verdictOf = (judged, budgetText, format) =>
  judged.runs ? `worst ${format(judged.worst)}  budget ${budgetText}  ${judged.pass ? 'PASS' : 'OVER'}` : `budget ${budgetText}  n/a`

/**
 * The printed ratio is the median of the per-run ratios, not the ratio of the two medians beside
 * it, so the columns need not divide exactly. App 200, 300, 900 over blank 100, 300, 300 gives
 * ratios 2, 1, 3 and prints 2.00×, while both medians are 300.
 */
function row(label, apps, refs, format, budget) {
  const ratios = perRun(apps, refs)
  const app = median(apps)
  const ref = median(refs)
  // Without a budget the limit is Infinity: judge is then used for its median, and no verdict is
  // printed.
  const judged = judge(ratios, budget ?? Infinity)
  const cells = [label.padEnd(42), format(app).padStart(10), format(ref).padStart(10), (judged.median === null ? '' : times(judged.median)).padStart(7)]
  console.log(`${cells.join('  ')}  ${budget ? verdictOf(judged, `≤ ${budget}× blank`, times) : ''}`.trimEnd())
}
const line = (label, text) => console.log(`${label.padEnd(42)}  ${text}`)

async function main() {
  const { runs } = options()
  // Relative paths now resolve from the project root, wherever the command was started.
  process.chdir(ROOT)
  const executable = chromiumPath()
  if (!executable) throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')

  // The double has to listen before the signed-in build starts, because its port is picked at
  // listen time and its origin is passed to that build as a setting.
  const double = await startDouble()
  // Each resource registers its closer as soon as it is open, so a failure further down still
  // closes whatever came before.
  closers.push(() => double.close())
  console.log(`Building (Vite production mode; the signed-in build has its API at the server double on ${double.origin})`)
  const blank = await buildInto('blank', { configFile: join(ROOT, 'bench/blank/vite.config.mjs'), mode: 'production' })
  // This build runs before the two variables below are set, so it has neither the double's origin
  // nor the push hook.
  const app = await buildInto('app', { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production' })
  // the settings come from VITE_ variables; the double's handlers read the same ones
  process.env.VITE_API_HOST = double.origin
  process.env.VITE_BENCH_HOOKS = 'true'
  let served
  try {
    // Loaded while the variables are set, so the handlers and the build after them see the same
    // API host.
    await double.load(ROOT, join(ROOT, 'vite.config.ts'))
    served = await buildInto('app-served', { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production' })
  } finally {
    // Removed even when loading or building fails, so that nothing later in this process picks up
    // the bench's settings.
    delete process.env.VITE_API_HOST
    delete process.env.VITE_BENCH_HOOKS
  }

  // The order here is the order the URLs are unpacked in two lines below.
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

  // Every list below gets exactly one entry a run, so the same index means the same run in all of
  // them. perRun relies on that when it divides an app figure by its reference.
  const blankLaunch = []
  // the blank page as the phone profile loads the app: its files unslowed, the CPU slowed
  const blankPhone = []
  const appLaunch = []
  const home = { web: [], phone: [] }
  const videoCycle = []
  const walk = []
  const environment = { web: [], phone: [] }
  const pushes = { web: [], phone: [] }
  const permitHub = { web: [], phone: [] }
  const longWork = []
  // a page that never came up will not come up in the next run either
  const unlessFailed = async (results, measure) => {
    // Pushes the earlier failure again instead of skipping, which keeps the lists the same length.
    // Only `why` counts as a failure: a result with a partial reason such as countersWhy is
    // measured again in the next run.
    const failed = results.find((r) => r.why)
    results.push(failed ?? (await measure()))
  }
  // Blank page and app are measured in turn within each run, not in two blocks, so a machine that
  // slows down over time affects both sides of a ratio.
  for (let run = 1; run <= runs; run++) {
    console.log(`  run ${run}/${runs}`)
    const blankChecks = { root: '[data-route="blank"]', screen: '[data-test="login"]', button: '[data-test="login"]', text: '登入' }
    await unlessFailed(blankLaunch, () => measureLaunch(browser, blankUrl, blankChecks))
    await unlessFailed(blankPhone, () => measureLaunch(browser, blankUrl, blankChecks, null))
    const login = `[data-route="${ROUTES.login}"]`
    await unlessFailed(appLaunch, () => measureLaunch(browser, appUrl, { root: login, screen: login, button: 'button[data-test="login"]', text: '登入' }))
    for (const profile of Object.values(PROFILES)) {
      await unlessFailed(home[profile.name], () => measureHome(browser, servedUrl, stored, profile, double))
      await unlessFailed(environment[profile.name], () => measureEnvironment(browser, servedUrl, stored, profile, double))
      await unlessFailed(pushes[profile.name], () => measurePushes(browser, servedUrl, stored, profile, double, HAZARD_PUSHES))
      await unlessFailed(permitHub[profile.name], () => measurePermitHub(browser, servedUrl, stored, profile, double))
    }
    await unlessFailed(videoCycle, () => measureVideoCycle(browser, servedUrl, stored, double))
    await unlessFailed(walk, () => measureWalk(browser, servedUrl, stored, double))
    // Not wrapped in unlessFailed, so it is measured afresh in every run.
    longWork.push(await measureLongWork(browser, servedUrl, stored, double))
  }
  // The reference for each profile: the phone profile is compared with a blank page whose files
  // were not slowed either.
  const blanks = { web: blankLaunch, phone: blankPhone }
  report({ runs, blankLaunch, blanks, appLaunch, home, videoCycle, walk, environment, pushes, permitHub, appChunks: app.chunks, servedChunks: served.chunks })
  reportLongWork(longWork)
}

function report({ runs, blankLaunch, blanks, appLaunch, home, videoCycle, walk, environment, pushes, permitHub, appChunks, servedChunks }) {
  // one figure a run, null where the run has none
  const each = (results, get) => results.map((r) => (r.why ? null : (get(r) ?? null)))
  // The median over the runs of one figure, null when no run has it.
  const pick = (results, get) => median(each(results, get))
  // Back from bytes a second to the units people quote: 200000 × 8 / 1e6 prints 1.6 Mbps, and
  // below, 93750 × 8 / 1e3 prints 750 kbps.
  const down = (NETWORK.downloadThroughput * 8) / 1e6
  const up = (NETWORK.uploadThroughput * 8) / 1e3
  console.log()
  console.log(`Benchmark: medians of ${runs} run(s), and the worst run of each budgeted figure (PASS: every run within); CPU ${CPU_SLOWDOWN}× slower;`)
  console.log(`slow network = ${NETWORK.latency} ms latency, ${down} Mbps down, ${up} kbps up; cache off`)
  console.log('app = production build; blank = Vue + Vite + one Vant button, loaded as the app is in each profile; every ratio is to the blank page in the same run')
  console.log()
  console.log(`${''.padEnd(42)}  ${'app'.padStart(10)}  ${'blank'.padStart(10)}  ${'ratio'.padStart(7)}  budget`)

  const appWhy = firstWhy(appLaunch, 'why')
  const blankWhy = firstWhy(blankLaunch, 'why')
  if (blankWhy) line('blank page', `n/a: ${blankWhy}`)
  if (appWhy) line('sign-in page', `n/a: ${appWhy}`)
  row('JS + CSS before first screen (gzip)', each(appLaunch, (r) => r.bytes.total), each(blankLaunch, (r) => r.bytes.total), kb, BUDGET.transfer)
  row('  of which JS', each(appLaunch, (r) => r.bytes.js), each(blankLaunch, (r) => r.bytes.js), kb)
  row('  of which CSS', each(appLaunch, (r) => r.bytes.css), each(blankLaunch, (r) => r.bytes.css), kb)
  row('launch → sign-in page first paint', each(appLaunch, (r) => r.screen), each(blankLaunch, (r) => r.screen), ms, BUDGET.signIn)
  const buttonWhy = firstWhy(appLaunch, 'buttonWhy')
  // When the whole page failed, that reason is already printed above, so the row is left to show
  // n/a.
  if (buttonWhy && !appWhy) line('launch → sign-in button usable', `n/a: ${buttonWhy}`)
  else row('launch → sign-in button usable', each(appLaunch, (r) => r.button), each(blankLaunch, (r) => r.button), ms)

  for (const profile of Object.values(PROFILES)) {
    const results = home[profile.name]
    const budget = BUDGET.home[profile.name]
    const blankPaint = each(blanks[profile.name], (r) => r.screen)
    console.log()
    console.log(`Signed in, ${profile.name} profile: ${PROFILE_TEXT[profile.name]}`)
    // Here the app column holds the blank page with unslowed files and the blank column the one
    // over the slow network, to show how far the two references differ.
    if (profile.name !== 'web') row('blank page first paint, files unslowed', blankPaint, each(blankLaunch, (r) => r.screen), ms)
    const homeWhy = firstWhy(results, 'why')
    if (homeWhy) {
      line('launch → Worker Info tab', `n/a: ${homeWhy}`)
      // Also skips the push, permit hub and environment lines of this profile.
      continue
    }
    row('launch → Worker Info tab shown', each(results, (r) => r.shown), blankPaint, ms)
    const countersWhy = firstWhy(results, 'countersWhy')
    // One run with a reason is enough to turn the whole line into n/a, even if other runs have the
    // figure. The charts line below works the same way.
    if (countersWhy) line('launch → … with its counters', `n/a: ${countersWhy}   budget ≤ ${budget.counters}× blank  n/a`)
    else row('launch → … with its counters', each(results, (r) => r.counters), blankPaint, ms, budget.counters)
    const readyWhy = firstWhy(results, 'readyWhy')
    if (readyWhy) line('launch → the three charts drawn', `n/a: ${readyWhy}   budget ≤ ${budget.charts}× blank  n/a`)
    else row('launch → the three charts drawn', each(results, (r) => r.ready), blankPaint, ms, budget.charts)
    const stackWhy = firstWhy(results, 'stackWhy')
    // The project-list push of each run, kept as a list because the permit form is judged against
    // the push of its own run.
    const pushes1 = each(results, (r) => r.push)
    line('open project list (push)', median(pushes1) === null ? `n/a: ${stackWhy}` : ms(median(pushes1)))
    line('back to the tab (pop)', stackWhy ? `n/a: ${stackWhy}` : ms(pick(results, (r) => r.pop)))
    const permitWhy = stackWhy ?? firstWhy(results, 'permitWhy')
    const permitForm = each(results, (r) => r.permitForm)
    const permitJudged = judge(perRun(permitForm, pushes1), BUDGET.permitForm)
    if (permitWhy || !permitJudged.runs) line('permit form: open, confined kind picked', `n/a: ${permitWhy ?? 'not measured'}   budget ≤ ${BUDGET.permitForm}×  n/a`)
    else {
      line('permit form: open, confined kind picked', `${ms(median(permitForm))}: ${times(permitJudged.median)} the project-list push   ${verdictOf(permitJudged, `≤ ${BUDGET.permitForm}×`, times)}`)
    }
    const pushesWhy = firstWhy(pushes[profile.name], 'why')
    if (pushesWhy) line('hazard pages pushed', `n/a: ${pushesWhy}`)
    else {
      const sessions = pushes[profile.name]
      line('hazard pages pushed, against the list push', `project list in the same sessions ${ms(pick(sessions, (r) => r.projects))}`)
      for (const name of Object.keys(HAZARD_PUSHES)) {
        const budget = BUDGET.pushes[name]
        // A single page can fail while the rest of its session succeeded, so the reason is looked
        // up per page.
        const why = sessions.map((r) => r.figures?.[name]?.why).find(Boolean)
        if (why) line(`  ${name}`, `n/a: ${why}${budget ? `   budget ≤ ${budget}×  n/a` : ''}`)
        else {
          // The ratio was already formed inside each session against that session's own list push,
          // so perRun is not needed.
          const judged = judge(each(sessions, (r) => r.figures[name].ratio), budget ?? Infinity)
          const verdict = budget ? `   ${verdictOf(judged, `≤ ${budget}×`, times)}` : ''
          line(`  ${name}`, `${ms(pick(sessions, (r) => r.figures[name].push))}: ${times(judged.median)}${verdict}`)
        }
      }
    }
    const hubWhy = firstWhy(permitHub[profile.name], 'why')
    if (hubWhy) line('permit hub: counts before the chart library', `n/a: ${hubWhy}`)
    else {
      const hub = permitHub[profile.name]
      // counts minus library: below zero in every run
      const judged = judge(each(hub, (r) => r.counts - r.library), 0)
      // The medians are for reading only; the verdict rests on the difference within each run,
      // which the two medians could hide.
      const counts = pick(hub, (r) => r.counts)
      const library = pick(hub, (r) => r.library)
      line('permit hub: counts before the chart library', `counts ${ms(counts)}, library ${ms(library)}, chart ${ms(pick(hub, (r) => r.chart))}   counts first in every run  ${judged.pass ? 'PASS' : 'OVER'}`)
    }
    const environmentWhy = firstWhy(environment[profile.name], 'why')
    if (environmentWhy) line('environment tile → its four charts drawn', `n/a: ${environmentWhy}`)
    else {
      const charts = each(environment[profile.name], (r) => r.charts)
      // Environment charts over the launch charts of the same run, with 1 as the limit: 3000 ms
      // against 4000 ms is 0.75 and passes.
      const judged = judge(perRun(charts, each(results, (r) => r.ready)), 1)
      const verdict = readyWhy || !judged.runs ? 'n/a' : judged.pass ? 'PASS' : 'OVER'
      // Infinity as the budget because only the worst value is wanted from this call.
      line('environment tile → its four charts drawn', `${ms(median(charts))}, worst ${ms(judge(charts, Infinity).worst)}   budget ≤ launch → the three charts, in every run  ${verdict}`)
    }
  }

  console.log()
  console.log('What stays behind (figures after the garbage collector ran, no slowing)')
  const videoWhy = firstWhy(videoCycle, 'why')
  if (videoWhy) line('camera detail: one cover/show cycle keeps', `n/a: ${videoWhy}   budget ≤ ${BUDGET.videoCycleNodes} nodes  n/a`)
  else {
    // No run has a `why` at this point, so each one carries perCycle, perVisit and playerElements.
    const judged = judge(each(videoCycle, (r) => r.perCycle.nodes), BUDGET.videoCycleNodes)
    const listeners = pick(videoCycle, (r) => r.perCycle.listeners)
    const heap = pick(videoCycle, (r) => r.perCycle.heap)
    line('camera detail: one cover/show cycle keeps', `${judged.median.toFixed(1)} nodes, ${listeners.toFixed(1)} listeners, ${kb(heap)}   ${verdictOf(judged, `≤ ${BUDGET.videoCycleNodes} nodes`, (v) => v.toFixed(1))}`)
    const visit = (key) => pick(videoCycle, (r) => r.perVisit[key])
    line('  opening and leaving it keeps', `${visit('nodes').toFixed(0)} nodes, ${visit('listeners').toFixed(0)} listeners, ${kb(visit('heap'))}`)
    line('  player elements left on <body>', `${Math.max(...each(videoCycle, (r) => r.playerElements).filter(finite))} in the worst run`)
  }
  const walkWhy = firstWhy(walk, 'why')
  const walkBudget = `≤ ${kb(BUDGET.walkHeap)}`
  if (walkWhy) line('150 pages pushed and popped, 3 times', `n/a: ${walkWhy}   budget ${walkBudget}  n/a`)
  else {
    // `values` is already the largest growth between two walks within a run, so this is a median
    // and a worst case of those maxima.
    const judged = judge(each(walk, (r) => r.values), BUDGET.walkHeap)
    const sample = walk.find((r) => !r.why)
    line(`${sample.pages} pages pushed and popped, 3 times`, `each cycle after the first keeps at most ${kb(judged.median)} of the app's values (median run), ${pick(walk, (r) => r.nodes).toFixed(0)} nodes, ${pick(walk, (r) => r.listeners).toFixed(0)} listeners   ${verdictOf(judged, walkBudget, kb)}`)
    line('  the whole JS heap, and the engine\'s code in it', `${kb(pick(walk, (r) => r.heap))} a cycle, of which compiled code and layouts ${kb(pick(walk, (r) => r.engine))}`)
    if (sample.missed) line('', `${sample.missed} of the pages never showed within 3 s`)
  }

  // Shortens a URL for printing: `/client/x` becomes `API /x`, and `/assets/x.js` becomes
  // `assets/x.js`. Without its leading slash a script's path equals the chunk's file name, which
  // the chunkParts calls below depend on.
  const path = (url) => {
    const { pathname } = new URL(url)
    return pathname.startsWith('/client/') ? `API ${pathname.slice('/client'.length)}` : pathname.slice(1)
  }
  const sample = appLaunch.find((r) => r.bytes)
  if (sample) {
    console.log()
    console.log(`What the sign-in launch loads before its first screen (run 1; first paint at ${ms(sample.screen)}):`)
    // Sorted on a copy, in the order the requests started.
    for (const f of [...sample.bytes.files].sort((a, b) => a.start - b.start)) {
      console.log(`  ${kb(f.bytes).padStart(9)}  ${ms(f.start).padStart(8)} → ${ms(f.end).padStart(8)}  ${path(f.url)}`)
    }
    const scripts = sample.bytes.files.filter((f) => f.kind === 'js').map((f) => path(f.url))
    console.log()
    console.log('Biggest parts of that JS (gzip, module by module):')
    // Each module is compressed on its own, so these sizes do not add up to the transferred size
    // of the files.
    for (const part of chunkParts(appChunks, scripts).slice(0, 20)) console.log(`  ${kb(part.bytes).padStart(9)}  ${part.name}`)
  }
  for (const profile of Object.values(PROFILES)) {
    const first = home[profile.name].find((r) => r.fetched)
    if (!first) continue
    console.log()
    // The figure is undefined when a launch never reached that stage, and `ms` accepts null only.
    console.log(`What the signed-in launch fetches, ${profile.name} profile (run 1; counters at ${ms(first.counters ?? null)}, charts at ${ms(first.ready ?? null)}):`)
    for (const f of first.fetched) {
      console.log(`  ${kb(f.bytes).padStart(9)}  ${ms(f.start).padStart(8)} → ${ms(f.end).padStart(8)}  ${path(f.url)}`)
    }
  }
  const webFirst = home.web.find((r) => r.fetched)
  if (webFirst) {
    // Matched at the very end of the URL, so a script asked for with a query string is left out.
    const scripts = webFirst.fetched.filter((f) => /\.js$/.test(f.url)).map((f) => path(f.url))
    console.log()
    console.log('Biggest parts of the signed-in launch\'s JS (gzip, module by module):')
    // These scripts came from the signed-in build, so they are looked up in its chunks and not in
    // those of the sign-in build.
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
  // Last opened, first closed: the browser goes before the file servers it talks to, and the
  // double goes last. A close that rejects is ignored so that the remaining ones still run.
  for (const close of closers.reverse()) await close().catch(() => {})
  // After the closers, so no server is still reading from these folders.
  await Promise.all(builtDirs.map((dir) => rm(dir, { recursive: true, force: true })))
}
// Ends the process explicitly once cleanup is done, so a handle left open cannot keep it running.
process.exit(status)
