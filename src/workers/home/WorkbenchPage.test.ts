/*
 * Drives the workbench page against a fake server and checks what it requests, stores, shows and
 * opens. A test arranges its answers before opening the page, because opening already sends the
 * first statement request; once a project is settled, a second statement and the menu are asked
 * for under its id. Canvas drawings land in one shared array, which is emptied after each test,
 * when the language is put back too. Tests that must catch a request half way fake the timers
 * first and then move the clock with flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { httpError, malformed, refuse, reply, slow, transportFailure } from '@fake/overrides'
import { seedToken, seedUser } from '@fake/db'
import { anyHostPath } from '@fake/paths'
import { workersInPost } from '@fake/handlers/groups'
import { storage } from '@/core/storage'
import { switchLanguage, type Locale } from '@/core/i18n'
import { readProjectInfo, writeProjectInfo, writeUserInfo } from '@/core/session'
import { topPage } from '@/core/navigation/stack'

// happy-dom has no 2D canvas: each canvas records what the page hands it to draw
const drawn = vi.hoisted(() => [] as { canvas: string; data: unknown; colours: unknown }[])
// Vitest lifts vi.mock above the imports. The factory can rely on drawn because vi.hoisted lifts
// that array as well; a plain const might not be initialised yet when the factory runs.
vi.mock('@/core/charts/ChartCanvas.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { settings: { type: Object, required: true } },
      setup(props, { attrs, expose }) {
        // Only settings is a declared prop, so the canvas id arrives through attrs. Pushing keeps
        // the drawings in the order of the calls, which the chart test compares.
        expose({ draw: async (data: unknown, colours: unknown) => void drawn.push({ canvas: String(attrs.id), data, colours }) })
        return () => h('div', { class: 'chart-canvas' })
      },
    }),
  }
})

const STATEMENT = '/proj/projInfoAndStatement'
const MENU = '/user/menuList'

function signIn(): void {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
}

/**
 * Reads the server's log at each call, so a test can look again after a pull and see the requests
 * added since.
 */
const statementRequests = () => fakeServer.requests(STATEMENT)

beforeEach(signIn)
afterEach(async () => {
  // The canvas mock holds this very array, so it is emptied in place. Leftovers would break the
  // exact comparison of the drawings in a later test.
  drawn.length = 0
  // Some tests switch to English or Traditional Chinese, while the others expect Simplified
  // Chinese texts.
  await switchLanguage('zh-Hans')
})

describe('first load', () => {
  it('asks without pid or projId, stores the reply\'s project while none is stored and loads it', async () => {
    const page = await openPage('pages/workbench/workbench')
    const [first, second] = statementRequests()
    expect(first.body).toEqual({})
    expect(first.headers.token).toBe(seedToken)
    expect(first.headers.uid).toBe(seedUser.userId)
    expect(first.headers).not.toHaveProperty('pid')
    expect(readProjectInfo()).toEqual({ proName: '滨江花园二期', proId: 2001, projAddress: '广东省深圳市南山区滨海大道1号' })
    // The reply names the project by the number 2001. It stays a number in storage and in the
    // body, but a header is text, hence '2001' for pid below.
    expect(second.body).toEqual({ projId: 2001 })
    expect(second.headers.pid).toBe('2001')
    expect(fakeServer.requests(MENU)[0].headers.pid).toBe('2001')
    expect(page.find('worker-total')?.text()).toBe(String(workersInPost('2001')))
  })

  it('keeps a stored project, even when the reply names another, and works with it', async () => {
    // The extra field shows whether the record is left whole: one rebuilt from a reply has only
    // proName, proId and projAddress, so extra would be lost.
    const stored = { proName: '科技园综合楼', proId: '2002', projAddress: '广东省广州市天河区科韵路88号', extra: 1 }
    writeProjectInfo(stored)
    const page = await openPage('pages/workbench/workbench')
    expect(readProjectInfo()).toEqual(stored)
    // Skips the opening statement, which asks which project the user has. What remains must be
    // exactly one request, under the stored id 2002.
    const later = statementRequests().slice(1)
    expect(later.map((request) => [request.body, request.headers.pid])).toEqual([[{ projId: '2002' }, '2002']])
    expect(fakeServer.requests(MENU).map((request) => request.headers.pid)).toEqual(['2002'])
    expect(page.find('project-name')?.text()).toBe('科技园综合楼')
    expect(page.state<{ projInfo: unknown }>().projInfo).toEqual(stored)
  })

  it('stores null place texts as empty ones', async () => {
    reply(STATEMENT, { projInfo: { projId: 2001, name: '滨江花园二期', province: '广东省', city: null, area: null, address: '滨海大道1号' } })
    await openPage('pages/workbench/workbench')
    // The null city and area become '' before the parts are joined without a separator, so 广东省 and
    // 滨海大道1号 stand side by side.
    expect(readProjectInfo()?.projAddress).toBe('广东省滨海大道1号')
  })

  // Each of these replies counts as a success, yet statementProjectId gives null for all five,
  // since a missing, null or empty id means the same to it.
  it.each([
    ['a project without id', () => reply(STATEMENT, { projInfo: { projId: null, name: 'x' } })],
    ['an empty project id', () => reply(STATEMENT, { projInfo: { projId: '', name: 'x' } })],
    ['no project record', () => reply(STATEMENT, { projInfo: null })],
    ['result {}', () => reply(STATEMENT, {})],
    ['result null', () => reply(STATEMENT, null)],
  ])('a yes with %s restarts at project creation with true, storing nothing', async (_, answer) => {
    answer()
    const page = await openPage('pages/workbench/workbench')
    expect(page.stack()).toEqual(['pages/project/createPro'])
    expect(topPage()?.query.data).toBe(encodeURIComponent('true'))
    // An empty string is what storage gives for a key that holds nothing, so this shows that no
    // project was written.
    expect(storage.get('projInfo')).toBe('')
    expect(statementRequests()).toHaveLength(1)
    expect(fakeServer.requests(MENU)).toHaveLength(0)
    expect(document.querySelector('.load-popup')).toBeNull()
  })

  // A body that can't be read is reported with its HTTP status, even when that is 200. A refusal
  // shows its own message and falls back to its code only when the message is empty.
  it.each([
    ['an HTML 500', () => httpError(STATEMENT), '服务器应答有误 (HTTP 500)'],
    ['cut-off JSON', () => malformed(STATEMENT), '服务器应答有误 (HTTP 200)'],
    ['an empty body', () => fakeServer.use(http.post(anyHostPath(STATEMENT), () => new HttpResponse(''))), '服务器应答有误 (HTTP 200)'],
    ['a refusal', () => refuse(STATEMENT, '系统繁忙'), '系统繁忙'],
    ['an expired session', () => refuse(STATEMENT, '登录已过期，请重新登录', '100001'), '登录已过期，请重新登录'],
    ['a refusal without message', () => refuse(STATEMENT, ''), '请求未成功 (999999)'],
    ['a connection reset', () => transportFailure(STATEMENT), '网络连接失败，请检查网络后重试'],
  ])('%s warns, stores nothing, stays on the tab, and a pull asks again', async (_, fault, warning) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fault()
    const page = await openPage('pages/workbench/workbench')
    expect(page.toast()).toBe(warning)
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    expect(storage.get('projInfo')).toBe('')
    expect(fakeServer.requests(MENU)).toHaveLength(0)
    expect(document.querySelector('.load-popup')).toBeNull()
    // Takes the fault away so that the pull meets the normal answers. The request log survives
    // this, so the failed request still counts in the list below.
    fakeServer.resetHandlers()
    await page.pullDown()
    await page.flush()
    // The first {} is the failed load. The pull has no project to name yet, so it sends {} again,
    // and the id in that reply leads to the third request.
    expect(statementRequests().map((request) => request.body)).toEqual([{}, {}, { projId: 2001 }])
    expect(readProjectInfo()?.proId).toBe(2001)
    expect(page.find('worker-total')?.text()).toBe(String(workersInPost('2001')))
  })

  it('a first statement without an answer for 61 s warns that the server did not answer and stays', async () => {
    // The timers must be faked before the page opens, or the wait for the first statement would
    // run on the real clock.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    slow(STATEMENT, 61_000)
    const page = await openPage('pages/workbench/workbench')
    // The answer is held back for 61 s, so a minute of faked time ends in the timeout warning and
    // not in a reply.
    await page.flush(60_000)
    expect(page.toast()).toBe('服务器长时间未应答，请稍后重试')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    expect(document.querySelector('.load-popup')).toBeNull()
    vi.useRealTimers()
  })

  it.each([
    ['a number', 2001, 2001],
    ['a text', '2001', '2001'],
  ])('stores the project id as the server typed it: %s', async (_, projId, stored) => {
    reply(STATEMENT, { projInfo: { projId, name: '滨江花园二期' } })
    await openPage('pages/workbench/workbench')
    // The id isn't brought to one type: 2001 stays a number and '2001' stays text. Code that
    // compares project ids has to convert them first, as statementProjectId does with String.
    expect(readProjectInfo()?.proId).toStrictEqual(stored)
  })

  it('clears the overlay when the first request fails and runs it again on a pull', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(STATEMENT)
    const page = await openPage('pages/workbench/workbench')
    expect(page.currentRoute()).toBe('pages/workbench/workbench')
    expect(document.querySelector('.load-popup')).toBeNull()
    fakeServer.resetHandlers()
    await page.pullDown()
    await page.flush()
    expect(statementRequests().map((request) => request.body)).toEqual([{}, {}, { projId: 2001 }])
    expect(page.find('worker-total')?.text()).toBe(String(workersInPost('2001')))
  })

  it('shows the overlay while the first statement is on its way', async () => {
    vi.useFakeTimers()
    slow(STATEMENT, 1000)
    const page = await openPage('pages/workbench/workbench')
    expect(document.querySelector('.load-popup')).not.toBeNull()
    // The project's own statement follows the first one, so the flush leaves room for two delays
    // of 1 s before the overlay must be gone.
    await page.flush(2500)
    expect(document.querySelector('.load-popup')).toBeNull()
    vi.useRealTimers()
  })
})

describe('the statement', () => {
  // Rates come both as text and as numbers, and the charts must get numbers: '85.5' is drawn as
  // 85.5 and '72.5' as 72.5. Of each date only the day is kept as the category, so 2024-05-06
  // becomes '06'.
  const days = [
    { attendanceDate: '2024-05-06', attendRate: '85.5', workerNum: 10, reportAttendRate: 70 },
    { attendanceDate: '2024-05-07', attendRate: 90, workerNum: 12, reportAttendRate: '72.5' },
  ]
  // The rate arrives as finished text with its percent sign and is shown unchanged, while the
  // counters arrive as numbers.
  const statement = {
    projInfo: { projId: 2001, name: '滨江花园二期', code: 'XM2024001', province: '', city: '', area: '', address: '' },
    kqWorkerMainStatNum: { workerTotalNum: 12, cuttentWorkerNum: 5, groupTotalNum: 3, todayAttendWorkerNum: 7, todayAttendRate: '58.33%' },
    kqWorkerGroupWorkeNums: days,
  }

  it('shows the counters and draws the three charts with their series and colours', async () => {
    reply(STATEMENT, statement)
    const page = await openPage('pages/workbench/workbench')
    const shown = ['worker-total', 'on-site-now', 'group-total', 'entered-today', 'attendance-rate', 'project-code']
      .map((id) => page.find(id)?.text())
    expect(shown).toEqual(['12', '5', '3', '7', '58.33%', 'XM2024001'])
    expect(page.text()).toContain('项目编码')
    // The comparison covers order and number as well: canvasID1, canvasID3, canvasID2, once each.
    // A second round of drawings during the load would fail here.
    expect(drawn).toEqual([
      { canvas: 'canvasID1', data: { categories: ['06', '07'], series: [{ name: '出勤率', data: [85.5, 90] }] }, colours: ['#255fdd'] },
      { canvas: 'canvasID3', data: { categories: ['06', '07'], series: [{ name: '在职劳工', data: [10, 12] }] }, colours: ['#a66ae2'] },
      { canvas: 'canvasID2', data: { categories: ['06', '07'], series: [{ name: '上报人员出勤率', data: [70, 72.5] }] }, colours: ['#74cd58'] },
    ])
    expect(document.querySelector('.load-popup')).toBeNull()
  })

  it.each<[Locale, string[]]>([
    ['en', ['Attendance Rate', 'Employed', 'Reported Attendance']],
    ['zh-Hant', ['出勤率', '在職勞工', '上報人員出勤率']],
  ])('draws the legends again at once after a switch to %s, and back', async (locale, names) => {
    reply(STATEMENT, statement)
    const page = await openPage('pages/workbench/workbench')
    // The array also keeps the earlier rounds, so the last three entries are the latest drawing of
    // the three charts.
    const legends = () => drawn.slice(-3).map((chart) => (chart.data as { series: { name: string }[] }).series[0].name)
    expect(legends()).toEqual(['出勤率', '在职劳工', '上报人员出勤率'])
    await switchLanguage(locale)
    await page.flush()
    expect(legends()).toEqual(names)
    await switchLanguage('zh-Hans')
    await page.flush()
    expect(legends()).toEqual(['出勤率', '在职劳工', '上报人员出勤率'])
  })

  it('leaves the counters blank until a statement arrives, and keeps them when a later one fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Answers by body: the request without an id succeeds and settles the project, and the one
    // with an id is refused. The first reply does carry a total of 12, so the blank counters below
    // show that they are filled from the project's own statement only.
    fakeServer.use(http.post(anyHostPath(STATEMENT), async ({ request }) => {
      const body = (await request.json()) as { projId?: string }
      return body.projId ? HttpResponse.json({ retCode: '999999', message: '系统繁忙' }) : HttpResponse.json({ retCode: '000000', message: '', result: statement })
    }))
    const page = await openPage('pages/workbench/workbench')
    expect(page.find('worker-total')?.text()).toBe('')
    expect(page.find('project-code')?.text()).toBe('')
    expect(document.querySelector('.load-popup')).toBeNull()
    reply(STATEMENT, statement)
    await page.pullDown()
    await page.flush()
    expect(page.find('worker-total')?.text()).toBe('12')
    transportFailure(STATEMENT)
    await page.pullDown()
    await page.flush()
    expect(page.find('worker-total')?.text()).toBe('12')
  })
})

describe('pull-down', () => {
  it('reloads the statement and the menu without the overlay; the indicator stops at 800 ms', async () => {
    vi.useFakeTimers()
    const page = await openPage('pages/workbench/workbench')
    // Lets the opening requests finish at normal speed. The replies are slowed only afterwards, so
    // that the delays touch nothing but the pull.
    await page.flush(100)
    slow(STATEMENT, 2000)
    slow(MENU, 2000)
    await page.pullDown()
    // Lets the pull's requests go out without moving the clock, so the 800 ms below still count
    // from the pull.
    await page.flush(0)
    // Two statements come from the opening and one from the pull. With the project settled, the
    // pull goes straight to the statement under its id and leaves out the request without one.
    expect(statementRequests()).toHaveLength(3)
    expect(fakeServer.requests(MENU)).toHaveLength(2)
    expect(statementRequests()[2].body).toEqual({ projId: 2001 })
    expect(document.querySelector('.load-popup')).toBeNull()
    const indicator = () => page.element().querySelector('.van-pull-refresh__head')?.textContent?.trim()
    expect(indicator()).not.toBe('')
    // 799 ms and then 1 ms more pin the end at exactly 800 ms. Both replies need 2 s, so the
    // indicator can't be waiting for them.
    await page.flush(799)
    expect(indicator()).not.toBe('')
    await page.flush(1)
    expect(indicator()).toBe('')
    expect(statementRequests()).toHaveLength(3)
    vi.useRealTimers()
  })
})

describe('tile captions', () => {
  const captions = (page: Awaited<ReturnType<typeof openPage>>) =>
    ['tile-register', 'tile-groups', 'tile-attendance', 'tile-statistics'].map((tile) => page.find(tile)!.find('.tile__title').text())

  it.each<[Locale, string[]]>([
    ['zh-Hans', ['劳工登记', '劳工信息', '移动考勤', '考勤统计']],
    ['zh-Hant', ['勞工登記', '勞工信息', '移動考勤', '考勤統計']],
    ['en', ['Registration', 'Labour Info', 'Mobile Attendance', 'Attendance Stats']],
  ])('in %s read %j', async (locale, texts) => {
    // The language is set before the page opens here, whereas the legend test above switches it
    // under an open page.
    await switchLanguage(locale)
    const page = await openPage('pages/workbench/workbench')
    expect(captions(page)).toEqual(texts)
  })
})

describe('navigation', () => {
  const TARGETS = [
    'pages/workbench/projectManagement', 'pages/workbench/onSiteLabor', 'pages/workbench/realTimePresence',
    'pages/workbench/laborInform', 'pages/workbench/employment', 'pages/workbench/attendanceStatics', 'pages/test/scan',
    'pages/project/switchItem', 'pages/workbench/moreFunction',
  ] as const
  // the opened pages stand in as blanks: what matters is where the tap leads and what it hands over
  beforeEach(() => {
    for (const route of TARGETS) usePageForTest(route, defineComponent(() => () => h('div', route)))
  })

  // The last column is the data in the opened page's query. undefined means that the tap hands
  // over nothing, while 'null' is a text of four letters that the target page does receive.
  it.each([
    ['project-name', 'pages/workbench/projectManagement', undefined],
    ['cell-worker-total', 'pages/workbench/onSiteLabor', 'null'],
    ['cell-on-site-now', 'pages/workbench/realTimePresence', undefined],
    ['cell-group-total', 'pages/workbench/laborInform', undefined],
    ['tile-register', 'pages/workbench/employment', undefined],
    ['tile-groups', 'pages/workbench/laborInform', undefined],
    ['tile-statistics', 'pages/workbench/attendanceStatics', undefined],
    ['tile-attendance', 'pages/test/scan', undefined],
    ['switch-project', 'pages/project/switchItem', undefined],
  ])('%s opens %s', async (target, route, data) => {
    const page = await openPage('pages/workbench/workbench')
    await page.click(target)
    expect(page.stack()).toEqual(['pages/workbench/workbench', route])
    expect(topPage()?.query.data).toBe(data)
  })

  it.each(['cell-entered-today', 'cell-attendance-rate', 'cell-project-code'])('%s opens nothing', async (target) => {
    const page = await openPage('pages/workbench/workbench')
    await page.click(target)
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('hands the first menu node\'s children to the function menu', async () => {
    const children = [{ id: 'a1', name: 'menu.app.labor.kanban' }]
    // The second node has children too, so the comparison below would fail if they were merged in
    // or taken instead.
    reply(MENU, [{ id: 'root', name: 'menu.app', children }, { id: 'other', children: [{ id: 'b', name: 'b' }] }])
    const page = await openPage('pages/workbench/workbench')
    await page.click('tile-more')
    expect(page.currentRoute()).toBe('pages/workbench/moreFunction')
    // The children travel as JSON, URI-encoded into the query, so they are decoded and parsed
    // before the comparison.
    expect(JSON.parse(decodeURIComponent(topPage()!.query.data))).toEqual(children)
  })

  // Neither answer offers a first node whose children could be handed over, so the tap must leave
  // the stack as it is instead of opening an empty menu.
  it.each([
    ['an empty tree', () => reply(MENU, [])],
    ['a reply without result', () => refuse(MENU)],
  ])('with %s the more-functions tile opens nothing', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answer()
    const page = await openPage('pages/workbench/workbench')
    await page.click('tile-more')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('before the menu has arrived the more-functions tile opens nothing', async () => {
    vi.useFakeTimers()
    slow(MENU, 5000)
    const page = await openPage('pages/workbench/workbench')
    // Leaves time for the statements but not for the menu, which takes 5 s, so the tap falls into
    // the gap between them.
    await page.flush(100)
    await page.click('tile-more')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    vi.useRealTimers()
  })
})
