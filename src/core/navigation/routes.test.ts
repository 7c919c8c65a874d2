import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, isRoutePath, ROUTES, TAB_ROUTES, type RouteFlags } from './routes'

const entries = Object.entries(ROUTES) as [string, RouteFlags][]
const withFlag = (flag: keyof RouteFlags) => entries.filter(([, entry]) => entry[flag] !== undefined).map(([route]) => route)

describe('route table', () => {
  it('holds every page once, the entry page first', () => {
    expect(entries).toHaveLength(172)
    expect(entries[0][0]).toBe(ENTRY_ROUTE)
    expect(withFlag('isEntry')).toEqual([ENTRY_ROUTE])
    for (const [route] of entries) expect(route).toMatch(/^pages\/[A-Za-z]+\/[A-Za-z0-9_]+$/)
  })

  it.each([
    ['isQuit', ['pages/login/startupPage', ...TAB_ROUTES]],
    ['enablePullDownRefresh', [
      'pages/workbench/workbench', 'pages/workbench/safetyInspection', 'pages/application/application',
      'pages/application/LOOKSTANDARD', 'pages/application/qualityInspection', 'pages/mine/mine',
      'pages/hkApply/bluetooth', 'pages/vyApply/aiInspectionList', 'pages/vyApply/morningMeet',
    ]],
    ['bounce', ['pages/workbench/moreFunction', 'pages/hkApply/AIRecognize']],
    ['linkEntry', [
      'pages/hkApply/highRiskClearance', 'pages/hkApply/confinedSpace', 'pages/test/testFa', 'pages/hkApply/hazardousAccess',
    ]],
    ['nativeView', [
      'pages/login/newRegistrH5', 'pages/workbench/punchInOutNV', 'pages/workbench/readBankCard',
      'pages/workbench/selectID1NV', 'pages/workbench/selectID2NV', 'pages/workbench/selectHumanFace', 'pages/test/scan',
    ]],
  ] as const)('flags %s on exactly its routes', (flag, routes) => {
    expect(withFlag(flag).sort()).toEqual([...routes].sort())
  })

  it('gives each tab its index', () => {
    expect(withFlag('tabBarIndex').sort()).toEqual([...TAB_ROUTES].sort())
    TAB_ROUTES.forEach((route, index) => expect((ROUTES[route] as RouteFlags).tabBarIndex).toBe(index))
  })

  it.each([
    ['pages/hkApply/signatureBoard', true],
    ['pages/application/TOWER', true],
    ['pages/application/tower', false],
    ['/pages/application/TOWER', false],
    ['pages/application/constructor', false],
    ['toString', false],
  ])('knows %s: %s', (text, known) => {
    expect(isRoutePath(text)).toBe(known)
  })

  it('loads each page lazily', async () => {
    const { default: page } = await ROUTES['pages/agreement/user'].load()
    expect(page).toBeTruthy()
  })
})
