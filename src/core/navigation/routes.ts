import type { Component } from 'vue'
// the first page of every launch comes with the app itself, a round trip sooner
import StartupPage from '@/core/shell/StartupPage.vue'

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

/** Every page of the app, by its route path, each loading its own chunk. */
export const ROUTES = {
  // pages/login
  'pages/login/startupPage': { isEntry: true, isQuit: true, load: async () => ({ default: StartupPage }) },
  'pages/login/login': { load: () => import('@/account/login/LoginPage.vue') },
  'pages/login/register': { load: () => import('@/account/register/RegisterPage.vue') },
  'pages/login/regSuccess': { load: () => import('@/account/register/RegSuccessPage.vue') },
  'pages/login/newRegistrH5': { nativeView: true, load: () => import('@/account/register/NewRegistrH5Page.vue') },
  // pages/message
  'pages/message/message': { isQuit: true, tabBarIndex: 0, load: () => import('@/account/messages/MessagePage.vue') },
  'pages/message/promess': { load: () => import('@/account/messages/PromessPage.vue') },
  'pages/message/proMangDetail': { load: () => import('@/account/messages/ProMangDetailPage.vue') },
  'pages/message/proAddDetail': { load: () => import('@/account/messages/ProAddDetailPage.vue') },
  'pages/message/dataReport': { load: () => import('@/account/messages/DataReportPage.vue') },
  'pages/message/smartSite': { load: () => import('@/account/messages/SmartSitePage.vue') },
  'pages/message/safetyInspection': { load: () => import('@/inspections/notices/InspectionNoticesPage.vue') },
  // pages/workbench
  'pages/workbench/workbench': { isQuit: true, tabBarIndex: 1, enablePullDownRefresh: true, load: () => import('@/workers/home/WorkbenchPage.vue') },
  'pages/workbench/moreFunction': { bounce: 'none', load: () => import('@/workers/menu/MoreFunctionPage.vue') },
  'pages/workbench/employment': { load: () => import('@/workers/form/WorkerFormPage.vue') },
  'pages/workbench/editEmployment': { load: () => import('@/workers/form/WorkerFormPage.vue') },
  'pages/workbench/cardInformation': { load: () => import('@/workers/capture/confirm/CardInformationPage.vue') },
  'pages/workbench/cardReader': { load: () => import('@/workers/aux/CardReaderPage.vue') },
  'pages/workbench/selectBank': { load: () => import('@/workers/pick/BankPickPage.vue') },
  'pages/workbench/selectAJob': { load: () => import('@/workers/pick/JobPickPage.vue') },
  'pages/workbench/commitLetter': { load: () => import('@/workers/pick/CommitLetterPage.vue') },
  'pages/workbench/laborInform': { load: () => import('@/attendance/groups/LaborInformPage.vue') },
  'pages/workbench/addLaborInform': { load: () => import('@/attendance/groups/AddLaborInformPage.vue') },
  'pages/workbench/addLaborInformOne': { load: () => import('@/attendance/groups/AddLaborInformOnePage.vue') },
  'pages/workbench/addLaborInformTwo': { load: () => import('@/attendance/groups/AddLaborInformTwoPage.vue') },
  'pages/workbench/addLaborInformThree': { load: () => import('@/attendance/groups/AddLaborInformThreePage.vue') },
  'pages/workbench/onSiteLabor': { load: () => import('@/workers/lists/WorkerListPage.vue') },
  'pages/workbench/laborDetailInfo': { load: () => import('@/workers/detail/WorkerDetailPage.vue') },
  'pages/workbench/departureSettlement': { load: () => import('@/workers/aux/DepartureStatementPage.vue') },
  'pages/workbench/attendanceStatics': { load: () => import('@/attendance/statistics/AttendanceStaticsPage.vue') },
  'pages/workbench/teamDayStatis': { load: () => import('@/attendance/statistics/TeamDayPage.vue') },
  'pages/workbench/teamMnthStatis': { load: () => import('@/attendance/statistics/TeamMonthPage.vue') },
  'pages/workbench/punchSetting': { load: () => import('@/attendance/settings/PunchSettingPage.vue') },
  'pages/workbench/attendancePlace': { load: () => import('@/attendance/settings/AttendancePlacePage.vue') },
  'pages/workbench/customRegion': { load: () => import('@/attendance/settings/CustomRegionPage.vue') },
  'pages/workbench/safetyInspection': { enablePullDownRefresh: true, load: () => import('@/inspections/home/HazardHomePage.vue') },
  'pages/workbench/newSecurity': { load: () => import('@/inspections/report/HazardReportForm.vue') },
  'pages/workbench/pleaseSelectItem': { load: () => import('@/inspections/pickers/CheckItemPicker.vue') },
  'pages/workbench/pleaseSelectPerson': { load: () => import('@/inspections/pickers/MemberPicker.vue') },
  'pages/workbench/potenSecurityRisks': { load: () => import('@/inspections/list/HazardListPage.vue') },
  'pages/workbench/inspectionSettings': { load: () => import('@/inspections/settings/ReviewSettingsPage.vue') },
  'pages/workbench/selReviewer': { load: () => import('@/inspections/pickers/MemberPicker.vue') },
  'pages/workbench/laborAudit': { load: () => import('@/workers/aux/LaborAuditPage.vue') },
  'pages/workbench/deparSettlement': { load: () => import('@/workers/aux/DepartureListPage.vue') },
  'pages/workbench/serviceSignBoard': { load: () => import('@/site/video/SignBoardPage.vue') },
  'pages/workbench/participatingUnit': { load: () => import('@/attendance/companies/CompanyListPage.vue') },
  'pages/workbench/addUnit': { load: () => import('@/attendance/companies/CompanyFormPage.vue') },
  'pages/workbench/eidtUnit': { load: () => import('@/attendance/companies/CompanyFormPage.vue') },
  'pages/workbench/sleUnit': { load: () => import('@/attendance/companies/RegistryLookupPage.vue') },
  'pages/workbench/punchInOutNV': { nativeView: true, load: () => import('@/attendance/clockin/PunchInOutNVPage.vue') },
  'pages/workbench/readBankCard': { nativeView: true, load: () => import('@/workers/capture/camera/BankCardCapturePage.vue') },
  'pages/workbench/confirmID1': { load: () => import('@/workers/capture/confirm/ConfirmFrontPage.vue') },
  'pages/workbench/confirmID2': { load: () => import('@/workers/capture/confirm/ConfirmBackPage.vue') },
  'pages/workbench/confirmBank': { load: () => import('@/workers/capture/confirm/ConfirmBankPage.vue') },
  'pages/workbench/selectID1NV': { nativeView: true, load: () => import('@/workers/capture/camera/IdCardCapturePage.vue') },
  'pages/workbench/selectID2NV': { nativeView: true, load: () => import('@/workers/capture/camera/IdCardCapturePage.vue') },
  'pages/workbench/selectHumanFace': { nativeView: true, load: () => import('@/workers/capture/camera/FaceCapturePage.vue') },
  'pages/workbench/equipmentManage': { load: () => import('@/attendance/terminals/TerminalListPage.vue') },
  'pages/workbench/addEquipment': { load: () => import('@/attendance/terminals/TerminalFormPage.vue') },
  'pages/workbench/editQuipment': { load: () => import('@/attendance/terminals/TerminalFormPage.vue') },
  'pages/workbench/reportingNoShow': { load: () => import('@/workers/lists/NoShowPage.vue') },
  'pages/workbench/realTimePresence': { load: () => import('@/workers/lists/PresencePage.vue') },
  'pages/workbench/projectManagement': { load: () => import('@/attendance/project/ProjectManagementPage.vue') },
  'pages/workbench/addMember': { load: () => import('@/attendance/project/AddMemberPage.vue') },
  'pages/workbench/delMember': { load: () => import('@/attendance/project/DelMemberPage.vue') },
  'pages/workbench/addLeader': { load: () => import('@/attendance/project/AddLeaderPage.vue') },
  'pages/workbench/delLeader': { load: () => import('@/attendance/project/DelLeaderPage.vue') },
  'pages/workbench/projQR': { load: () => import('@/attendance/project/ProjQrPage.vue') },
  'pages/workbench/projectAddress': { load: () => import('@/attendance/project/ProjectAddressPage.vue') },
  'pages/workbench/ediProjName': { load: () => import('@/attendance/project/EdiProjNamePage.vue') },
  'pages/workbench/ediProjPeople': { load: () => import('@/attendance/project/EdiProjPeoplePage.vue') },
  'pages/workbench/overdueDetails': { load: () => import('@/inspections/detail/HazardRectificationPage.vue') },
  'pages/workbench/toBeReviewed': { load: () => import('@/inspections/detail/HazardReviewPage.vue') },
  'pages/workbench/haveCorrected': { load: () => import('@/inspections/detail/HazardClosedPage.vue') },
  'pages/workbench/personalDayAtt': { load: () => import('@/attendance/statistics/PersonalDayPage.vue') },
  'pages/workbench/playVideo': { load: () => import('@/workers/aux/PlayVideoPage.vue') },
  // pages/application
  'pages/application/application': { isQuit: true, tabBarIndex: 2, enablePullDownRefresh: true, load: () => import('@/site/application/ApplicationPage.vue') },
  'pages/application/DISCHARGE': { load: () => import('@/site/lifting/DischargePage.vue') },
  'pages/application/VIDEO': { load: () => import('@/site/video/CameraListPage.vue') },
  'pages/application/VEHICLE': { load: () => import('@/site/vehicle/VehiclePage.vue') },
  'pages/application/VEHICLEDatil': { load: () => import('@/site/vehicle/VehicleDetailPage.vue') },
  'pages/application/LIFTER': { load: () => import('@/site/lifting/LifterPage.vue') },
  'pages/application/TOWER': { load: () => import('@/site/lifting/TowerPage.vue') },
  'pages/application/SPRAY': { load: () => import('@/site/spray/SprayPage.vue') },
  'pages/application/lokeSPRAY': { load: () => import('@/site/spray/SprayDevicesPage.vue') },
  'pages/application/addSPRAY': { load: () => import('@/site/curing/AddSprayPage.vue') },
  'pages/application/editSPRAY': { load: () => import('@/site/curing/EditSprayPage.vue') },
  'pages/application/viewAllSpray': { load: () => import('@/site/spray/TimedSprayPage.vue') },
  'pages/application/ENV_SERVER': { load: () => import('@/site/environment/EnvServerPage.vue') },
  'pages/application/STANDARD_CURING_ROOM': { load: () => import('@/site/curing/CuringRoomPage.vue') },
  'pages/application/LOOKSTANDARD': { enablePullDownRefresh: true, load: () => import('@/site/curing/CuringDevicesPage.vue') },
  'pages/application/METER_BOX': { load: () => import('@/site/meterBox/MeterBoxPage.vue') },
  'pages/application/qualityInspection': { enablePullDownRefresh: true, load: () => import('@/inspections/home/HazardHomePage.vue') },
  'pages/application/qualitySecurityRisks': { load: () => import('@/inspections/list/HazardListPage.vue') },
  'pages/application/qualitySettings': { load: () => import('@/inspections/settings/ReviewSettingsPage.vue') },
  'pages/application/qualityReviewer': { load: () => import('@/inspections/pickers/MemberPicker.vue') },
  'pages/application/qualityPerson': { load: () => import('@/inspections/pickers/MemberPicker.vue') },
  'pages/application/newQuality': { load: () => import('@/inspections/report/HazardReportForm.vue') },
  'pages/application/pleaseSelectItem': { load: () => import('@/inspections/pickers/CheckItemPicker.vue') },
  'pages/application/overdueDetailsQ': { load: () => import('@/inspections/detail/HazardRectificationPage.vue') },
  'pages/application/toBeReviewedQ': { load: () => import('@/inspections/detail/HazardReviewPage.vue') },
  'pages/application/haveCorrectedQ': { load: () => import('@/inspections/detail/HazardClosedPage.vue') },
  'pages/application/videoDetails': { load: () => import('@/site/video/CameraDetailPage.vue') },
  'pages/application/holderVideo': { load: () => import('@/site/video/PanTiltPage.vue') },
  'pages/application/historicalMap': { load: () => import('@/site/video/PlaybackPage.vue') },
  'pages/application/safetyHat': { load: () => import('@/site/wearables/HelmetOverviewPage.vue') },
  'pages/application/trajectory': { load: () => import('@/site/wearables/HelmetTracePage.vue') },
  'pages/application/trajectoryGg': { load: () => import('@/site/wearables/HelmetWebTracePage.vue') },
  'pages/application/deviceAct': { load: () => import('@/attendance/deviceAct/DeviceActPage.vue') },
  'pages/application/imageCropper': { load: () => import('@/workers/capture/cropper/ImageCropperPage.vue') },
  'pages/application/imageCropperAndroid': { load: () => import('@/workers/capture/cropper/ImageCropperPage.vue') },
  'pages/application/towerWorkRec': { load: () => import('@/site/towerWork/TowerWorkRecPage.vue') },
  'pages/application/towerRecDet': { load: () => import('@/site/towerWork/TowerRecDetPage.vue') },
  // pages/mine
  'pages/mine/mine': { isQuit: true, tabBarIndex: 3, enablePullDownRefresh: true, load: () => import('@/account/profile/MinePage.vue') },
  'pages/mine/privateInformation': { load: () => import('@/account/developer/PrivateInformationPage.vue') },
  'pages/mine/feedback': { load: () => import('@/account/settings/FeedbackPage.vue') },
  'pages/mine/aboutUs': { load: () => import('@/account/settings/AboutUsPage.vue') },
  'pages/mine/systemSet': { load: () => import('@/account/settings/SystemSetPage.vue') },
  'pages/mine/language': { load: () => import('@/account/settings/LanguagePage.vue') },
  'pages/mine/editMy': { load: () => import('@/account/profile/EditMyPage.vue') },
  'pages/mine/sex': { load: () => import('@/account/profile/SexPage.vue') },
  'pages/mine/name': { load: () => import('@/account/profile/NamePage.vue') },
  'pages/mine/qrCode': { load: () => import('@/account/profile/QrCodePage.vue') },
  'pages/mine/configurationAPI': { load: () => import('@/account/developer/ConfigurationApiPage.vue') },
  // pages/project
  'pages/project/switchItem': { load: () => import('@/account/projects/SwitchItemPage.vue') },
  'pages/project/changeManager': { load: () => import('@/account/projects/ChangeManagerPage.vue') },
  'pages/project/createPro': { load: () => import('@/account/projects/CreateProPage.vue') },
  // pages/test
  'pages/test/test': { load: () => import('@/workers/capture/cropper/ImageCropperPage.vue') },
  'pages/test/testFa': { linkEntry: true, load: () => import('@/permits/monitors/TestFaPage.vue') },
  'pages/test/scan': { nativeView: true, load: () => import('@/attendance/clockin/ScanPage.vue') },
  'pages/test/faceRecognition': { load: () => import('@/attendance/clockin/FaceRecognitionPage.vue') },
  // pages/agreement
  'pages/agreement/user': { load: () => import('@/core/shell/UserAgreementPage.vue') },
  'pages/agreement/privacy': { load: () => import('@/core/shell/PrivacyPolicyPage.vue') },
  // pages/hkApply
  'pages/hkApply/bluetooth': { enablePullDownRefresh: true, load: () => import('@/site/dangerZone/BluetoothPage.vue') },
  'pages/hkApply/hazardousAccess': { linkEntry: true, load: () => import('@/site/dangerZone/HazardousAccessPage.vue') },
  'pages/hkApply/addAuthorization': { load: () => import('@/site/dangerZone/AddAuthorizationPage.vue') },
  'pages/hkApply/DeviceTracking': { load: () => import('@/site/deviceTracking/DeviceTrackingPage.vue') },
  'pages/hkApply/DeviceTrackDet': { load: () => import('@/site/deviceTracking/DeviceTrackDetPage.vue') },
  'pages/hkApply/addDeviceTrack': { load: () => import('@/site/deviceTracking/AddDeviceTrackPage.vue') },
  'pages/hkApply/highRiskClearance': { linkEntry: true, load: () => import('@/permits/hub/HighRiskClearancePage.vue') },
  'pages/hkApply/licenseList': { load: () => import('@/permits/hub/LicenseListPage.vue') },
  'pages/hkApply/addNewPermis': { load: () => import('@/permits/apply/AddNewPermisPage.vue') },
  'pages/hkApply/smartWatch': { load: () => import('@/site/wearables/BraceletOverviewPage.vue') },
  'pages/hkApply/smartWatchEarly': { load: () => import('@/site/wearables/BraceletAlarmsPage.vue') },
  'pages/hkApply/trackWatch': { load: () => import('@/site/wearables/BraceletTracePage.vue') },
  'pages/hkApply/trackWatchGg': { load: () => import('@/site/wearables/BraceletWebTracePage.vue') },
  'pages/hkApply/harmfulGas': { load: () => import('@/permits/monitors/HarmfulGasPage.vue') },
  'pages/hkApply/antiCollision': { load: () => import('@/site/aiAlarms/AntiCollisionPage.vue') },
  'pages/hkApply/AIRecognize': { bounce: 'none', load: () => import('@/site/aiAlarms/AiRecognizePage.vue') },
  'pages/hkApply/signatureBoard': { load: () => import('@/permits/signatures/SignatureBoardPage.vue') },
  'pages/hkApply/confinedSpacePermit': { load: () => import('@/permits/signoff/SignOffPage.vue') },
  'pages/hkApply/bambooPermit': { load: () => import('@/permits/signoff/SignOffPage.vue') },
  'pages/hkApply/confinedSpace': { linkEntry: true, load: () => import('@/permits/monitors/ConfinedSpacePage.vue') },
  'pages/hkApply/workerManage': { load: () => import('@/workers/menu/WorkerManagePage.vue') },
  'pages/hkApply/safetyBelt': { load: () => import('@/site/wearables/SafetyBeltPage.vue') },
  // pages/newHkApply
  'pages/newHkApply/antiDetail': { load: () => import('@/site/aiAlarms/AntiDetailPage.vue') },
  'pages/newHkApply/AIpostion': { load: () => import('@/site/aiAlarms/AiPositionPage.vue') },
  // pages/vyApply
  'pages/vyApply/aiInspection': { load: () => import('@/inspections/home/HazardHomePage.vue') },
  'pages/vyApply/addAiInspection': { load: () => import('@/inspections/report/HazardReportForm.vue') },
  'pages/vyApply/aiInspectionList': { enablePullDownRefresh: true, load: () => import('@/inspections/list/HazardListPage.vue') },
  'pages/vyApply/aiRectified': { load: () => import('@/inspections/detail/HazardRectificationPage.vue') },
  'pages/vyApply/aiReviewed': { load: () => import('@/inspections/detail/HazardReviewPage.vue') },
  'pages/vyApply/aiHaveCorrected': { load: () => import('@/inspections/detail/HazardClosedPage.vue') },
  'pages/vyApply/aiBeenRectified': { load: () => import('@/inspections/approval/ApprovalPage.vue') },
  'pages/vyApply/aiInspectionSettings': { load: () => import('@/inspections/approval/ApprovalSettingsPage.vue') },
  'pages/vyApply/aiApproveList': { load: () => import('@/inspections/approval/ApprovalListPage.vue') },
  'pages/vyApply/aiselectPlepeo': { load: () => import('@/inspections/pickers/MemberPicker.vue') },
  'pages/vyApply/aiPending': { load: () => import('@/inspections/meetings/MeetingDetailPage.vue') },
  'pages/vyApply/morningMeet': { enablePullDownRefresh: true, load: () => import('@/inspections/meetings/MeetingListPage.vue') },
  'pages/vyApply/nenwMeet': { load: () => import('@/inspections/meetings/NewMeetingPage.vue') },
  'pages/vyApply/meetApproval': { load: () => import('@/inspections/meetings/MeetingApprovalPage.vue') },
  // the app's own location chooser, opened by the location module
  'pages/common/chooseLocation': { load: () => import('@/core/location/ChooseLocationPage.vue') },
} satisfies Record<string, RouteEntry>

export type RoutePath = keyof typeof ROUTES

/** A navigation target as pages write it: the route, with or without a leading "/" and a query. */
export type RouteTarget = RoutePath | `/${RoutePath}` | `${RoutePath}?${string}` | `/${RoutePath}?${string}`

const routeTable: Record<RoutePath, RouteEntry> = ROUTES

/** For text that comes from outside the code (server codes, stored values). */
export function isRoutePath(text: string): text is RoutePath {
  return Object.prototype.hasOwnProperty.call(routeTable, text)
}

const testPages = new Map<RoutePath, Component>()

export function routeEntry(route: RoutePath): RouteEntry {
  const replaced = testPages.get(route)
  return replaced ? { ...routeTable[route], load: async () => ({ default: replaced }) } : routeTable[route]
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
