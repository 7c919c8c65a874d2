import type { Component } from 'vue'
// the first page of every launch comes with the app itself, a round trip sooner
import StartupPage from '@/core/shell/StartupPage.vue'
import { appLog } from '@/core/log'

/** What the shell needs to know of a route besides its page. */
export interface RouteFlags {
  /** the page the app opens first */
  isEntry?: true
  /** no screen opens it: the app is entered here from a link that names it */
  linkEntry?: true
  /** the system back action leaves the app here */
  isQuit?: true
  /** the route is the tab of this index */
  tabBarIndex?: TabIndex
  enablePullDownRefresh?: true
  /** no spring-back when scrolled past the ends */
  bounce?: 'none'
  /** built from the phone's own components on the phone */
  nativeView?: true
}

export type TabIndex = 0 | 1 | 2 | 3

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteEntry extends RouteFlags {
  load: PageLoader
}

/** Every page of the app, by its route path, with its flags; each page loads its own chunk. */
export const ROUTES = {
  // pages/login
  'pages/login/startupPage': { isEntry: true, isQuit: true },
  'pages/login/login': {},
  'pages/login/register': {},
  'pages/login/regSuccess': {},
  'pages/login/newRegistrH5': { nativeView: true },
  // pages/message
  'pages/message/message': { isQuit: true, tabBarIndex: 0 },
  'pages/message/promess': {},
  'pages/message/proMangDetail': {},
  'pages/message/proAddDetail': {},
  'pages/message/dataReport': {},
  'pages/message/smartSite': {},
  'pages/message/safetyInspection': {},
  // pages/workbench
  'pages/workbench/workbench': { isQuit: true, tabBarIndex: 1, enablePullDownRefresh: true },
  'pages/workbench/moreFunction': { bounce: 'none' },
  'pages/workbench/employment': {},
  'pages/workbench/editEmployment': {},
  'pages/workbench/cardInformation': {},
  'pages/workbench/cardReader': {},
  'pages/workbench/selectBank': {},
  'pages/workbench/selectAJob': {},
  'pages/workbench/commitLetter': {},
  'pages/workbench/laborInform': {},
  'pages/workbench/addLaborInform': {},
  'pages/workbench/addLaborInformOne': {},
  'pages/workbench/addLaborInformTwo': {},
  'pages/workbench/addLaborInformThree': {},
  'pages/workbench/onSiteLabor': {},
  'pages/workbench/laborDetailInfo': {},
  'pages/workbench/departureSettlement': {},
  'pages/workbench/attendanceStatics': {},
  'pages/workbench/teamDayStatis': {},
  'pages/workbench/teamMnthStatis': {},
  'pages/workbench/punchSetting': {},
  'pages/workbench/attendancePlace': {},
  'pages/workbench/customRegion': {},
  'pages/workbench/safetyInspection': { enablePullDownRefresh: true },
  'pages/workbench/newSecurity': {},
  'pages/workbench/pleaseSelectItem': {},
  'pages/workbench/pleaseSelectPerson': {},
  'pages/workbench/potenSecurityRisks': {},
  'pages/workbench/inspectionSettings': {},
  'pages/workbench/selReviewer': {},
  'pages/workbench/laborAudit': {},
  'pages/workbench/deparSettlement': {},
  'pages/workbench/serviceSignBoard': {},
  'pages/workbench/participatingUnit': {},
  'pages/workbench/addUnit': {},
  'pages/workbench/eidtUnit': {},
  'pages/workbench/sleUnit': {},
  'pages/workbench/punchInOutNV': { nativeView: true },
  'pages/workbench/readBankCard': { nativeView: true },
  'pages/workbench/confirmID1': {},
  'pages/workbench/confirmID2': {},
  'pages/workbench/confirmBank': {},
  'pages/workbench/selectID1NV': { nativeView: true },
  'pages/workbench/selectID2NV': { nativeView: true },
  'pages/workbench/selectHumanFace': { nativeView: true },
  'pages/workbench/equipmentManage': {},
  'pages/workbench/addEquipment': {},
  'pages/workbench/editQuipment': {},
  'pages/workbench/reportingNoShow': {},
  'pages/workbench/realTimePresence': {},
  'pages/workbench/projectManagement': {},
  'pages/workbench/addMember': {},
  'pages/workbench/delMember': {},
  'pages/workbench/addLeader': {},
  'pages/workbench/delLeader': {},
  'pages/workbench/projQR': {},
  'pages/workbench/projectAddress': {},
  'pages/workbench/ediProjName': {},
  'pages/workbench/ediProjPeople': {},
  'pages/workbench/overdueDetails': {},
  'pages/workbench/toBeReviewed': {},
  'pages/workbench/haveCorrected': {},
  'pages/workbench/personalDayAtt': {},
  'pages/workbench/playVideo': {},
  // pages/application
  'pages/application/application': { isQuit: true, tabBarIndex: 2, enablePullDownRefresh: true },
  'pages/application/DISCHARGE': {},
  'pages/application/VIDEO': {},
  'pages/application/VEHICLE': {},
  'pages/application/VEHICLEDatil': {},
  'pages/application/LIFTER': {},
  'pages/application/TOWER': {},
  'pages/application/SPRAY': {},
  'pages/application/lokeSPRAY': {},
  'pages/application/addSPRAY': {},
  'pages/application/editSPRAY': {},
  'pages/application/viewAllSpray': {},
  'pages/application/ENV_SERVER': {},
  'pages/application/STANDARD_CURING_ROOM': {},
  'pages/application/LOOKSTANDARD': { enablePullDownRefresh: true },
  'pages/application/METER_BOX': {},
  'pages/application/qualityInspection': { enablePullDownRefresh: true },
  'pages/application/qualitySecurityRisks': {},
  'pages/application/qualitySettings': {},
  'pages/application/qualityReviewer': {},
  'pages/application/qualityPerson': {},
  'pages/application/newQuality': {},
  'pages/application/pleaseSelectItem': {},
  'pages/application/overdueDetailsQ': {},
  'pages/application/toBeReviewedQ': {},
  'pages/application/haveCorrectedQ': {},
  'pages/application/videoDetails': {},
  'pages/application/holderVideo': {},
  'pages/application/historicalMap': {},
  'pages/application/safetyHat': {},
  'pages/application/trajectory': {},
  'pages/application/trajectoryGg': {},
  'pages/application/deviceAct': {},
  'pages/application/imageCropper': {},
  'pages/application/imageCropperAndroid': {},
  'pages/application/towerWorkRec': {},
  'pages/application/towerRecDet': {},
  // pages/mine
  'pages/mine/mine': { isQuit: true, tabBarIndex: 3, enablePullDownRefresh: true },
  'pages/mine/privateInformation': {},
  'pages/mine/feedback': {},
  'pages/mine/aboutUs': {},
  'pages/mine/systemSet': {},
  'pages/mine/language': {},
  'pages/mine/editMy': {},
  'pages/mine/sex': {},
  'pages/mine/name': {},
  'pages/mine/qrCode': {},
  'pages/mine/configurationAPI': {},
  // pages/project
  'pages/project/switchItem': {},
  'pages/project/changeManager': {},
  'pages/project/createPro': {},
  // pages/test
  'pages/test/test': {},
  'pages/test/testFa': { linkEntry: true },
  'pages/test/scan': { nativeView: true },
  'pages/test/faceRecognition': {},
  // pages/agreement
  'pages/agreement/user': {},
  'pages/agreement/privacy': {},
  // pages/hkApply
  'pages/hkApply/bluetooth': { enablePullDownRefresh: true },
  'pages/hkApply/hazardousAccess': { linkEntry: true },
  'pages/hkApply/addAuthorization': {},
  'pages/hkApply/DeviceTracking': {},
  'pages/hkApply/DeviceTrackDet': {},
  'pages/hkApply/addDeviceTrack': {},
  'pages/hkApply/highRiskClearance': { linkEntry: true },
  'pages/hkApply/licenseList': {},
  'pages/hkApply/addNewPermis': {},
  'pages/hkApply/smartWatch': {},
  'pages/hkApply/smartWatchEarly': {},
  'pages/hkApply/trackWatch': {},
  'pages/hkApply/trackWatchGg': {},
  'pages/hkApply/harmfulGas': {},
  'pages/hkApply/antiCollision': {},
  'pages/hkApply/AIRecognize': { bounce: 'none' },
  'pages/hkApply/signatureBoard': {},
  'pages/hkApply/confinedSpacePermit': {},
  'pages/hkApply/bambooPermit': {},
  'pages/hkApply/confinedSpace': { linkEntry: true },
  'pages/hkApply/workerManage': {},
  'pages/hkApply/safetyBelt': {},
  // pages/newHkApply
  'pages/newHkApply/antiDetail': {},
  'pages/newHkApply/AIpostion': {},
  // pages/vyApply
  'pages/vyApply/aiInspection': {},
  'pages/vyApply/addAiInspection': {},
  'pages/vyApply/aiInspectionList': { enablePullDownRefresh: true },
  'pages/vyApply/aiRectified': {},
  'pages/vyApply/aiReviewed': {},
  'pages/vyApply/aiHaveCorrected': {},
  'pages/vyApply/aiBeenRectified': {},
  'pages/vyApply/aiInspectionSettings': {},
  'pages/vyApply/aiApproveList': {},
  'pages/vyApply/aiselectPlepeo': {},
  'pages/vyApply/aiPending': {},
  'pages/vyApply/morningMeet': { enablePullDownRefresh: true },
  'pages/vyApply/nenwMeet': {},
  'pages/vyApply/meetApproval': {},
  // the app's own location chooser, opened by the location module
  'pages/common/chooseLocation': {},
} satisfies Record<string, RouteFlags>

export type RoutePath = keyof typeof ROUTES

/** A navigation target as pages write it: the route, with or without a leading "/" and a query. */
export type RouteTarget = RoutePath | `/${RoutePath}` | `${RoutePath}?${string}` | `/${RoutePath}?${string}`

const routeTable: Record<RoutePath, RouteFlags> = ROUTES

/** The pages a launch goes on to load without the page index, which the first screen does without. */
const LAUNCH_PAGES = {
  'pages/login/startupPage': async () => ({ default: StartupPage }),
  'pages/login/login': () => import('@/account/login/LoginPage.vue'),
  'pages/workbench/workbench': () => import('@/workers/home/WorkbenchPage.vue'),
} satisfies Partial<Record<RoutePath, PageLoader>>

export type LaunchRoute = keyof typeof LAUNCH_PAGES

let pageIndex: Promise<typeof import('./pages')> | null = null

/** The other pages' chunks, by route; asked for once, and again after a failed load. */
export function loadPageIndex(): Promise<typeof import('./pages')> {
  pageIndex ??= import('./pages').catch((error: unknown) => {
    pageIndex = null
    throw error
  })
  return pageIndex
}

/**
 * Loads the page index on the user's first touch, a little before the page it opens needs it, or
 * when the app is idle once `launched` (the launch's first screen shown) has settled, whichever comes first.
 */
export function warmPageIndex(launched: Promise<void>, target: Window = window, load: () => Promise<unknown> = loadPageIndex): void {
  const warm = () => void load().catch((error: unknown) => appLog('error', 'navigation', error))
  target.addEventListener('pointerdown', warm, { once: true, capture: true, passive: true })
  // no idle callbacks in every web view
  void launched.then(() => (typeof target.requestIdleCallback === 'function' ? target.requestIdleCallback(warm, { timeout: 3000 }) : target.setTimeout(warm, 1000)))
}

const isLaunchRoute = (route: RoutePath): route is LaunchRoute => Object.prototype.hasOwnProperty.call(LAUNCH_PAGES, route)

const loaderOf = (route: RoutePath): PageLoader =>
  isLaunchRoute(route) ? LAUNCH_PAGES[route] : async () => (await loadPageIndex()).PAGES[route]()

/** For text that comes from outside the code (server codes, stored values). */
export function isRoutePath(text: string): text is RoutePath {
  return Object.prototype.hasOwnProperty.call(routeTable, text)
}

const testPages = new Map<RoutePath, Component>()

export function routeEntry(route: RoutePath): RouteEntry {
  const replaced = testPages.get(route)
  return { ...routeTable[route], load: replaced ? async () => ({ default: replaced }) : loaderOf(route) }
}

/** Tests only: a route opens the given component (its flags stay) until `clearTestPages`. */
export function replacePageForTest(route: RoutePath, page: Component): void {
  testPages.set(route, page)
}

export function clearTestPages(): void {
  testPages.clear()
}

export const ENTRY_ROUTE: RoutePath = 'pages/login/startupPage'

/** The four tabs in bar order. */
export const TAB_ROUTES = ['pages/message/message', 'pages/workbench/workbench', 'pages/application/application', 'pages/mine/mine'] as const satisfies readonly RoutePath[]
