/** What the capture, cropper and confirm pages hand each other. */
import type { RoutePath } from '@/core/navigation'
import type { ProjectInfo, UserInfo } from '@/core/session'

/** One item of a recognition reply; `result` holds the text read. */
export interface OcrItem {
  result: string
  [other: string]: unknown
}

/** The items of an ID card side the pages read; others travel along unread. */
export const FRONT_ITEMS = ['name', 'gender', 'nationality', 'birth_year', 'birth_month', 'birth_day', 'idcard_number', 'address'] as const
export const BACK_ITEMS = ['issued_by', 'valid_date_start', 'valid_date_end'] as const

type FrontItem = (typeof FRONT_ITEMS)[number]
type BackItem = (typeof BACK_ITEMS)[number]

/** The `result` of `/proj/kq/worker/getIdCardOCR`, with the address of the card picture added. */
export type IdCardOcrResult = { [item in FrontItem | BackItem]?: OcrItem } & {
  imgUrl: string
  /** built by the front confirm page from the three birth items */
  dateOfBirth?: string
  [other: string]: unknown
}

/** The `result` of `/proj/kq/worker/getIdBankOCR`, with the address of the card picture added. */
export interface BankCardOcrResult {
  number: string
  imgSrc: string
  [other: string]: unknown
}

/** The `result` of `/proj/kq/worker/exportWorkerByIdCardNo`. */
export interface BlacklistQueryResult {
  /** 1: the number stands on a blacklist */
  isBlacklist: number | string
  tenantName: string
  /** 1: the project refuses blacklisted workers */
  blacklistSwitch: number | string
}

/** The query of every cropper page. */
export interface CropHandOff {
  img: string
  /** 2 for the face photo (a square box), 1 for a card */
  index: number
}

/** The view state of the four camera pages. */
export interface CaptureState {
  /** the preview element is present; the back press removes it */
  livepusherSta: boolean
  /** the picture waiting to be processed: normally the path of a crop */
  cardImg: string
  isLoading: boolean
  isFlashlight: boolean
  messageText: string
  userInfo: UserInfo | null
  projInfo: ProjectInfo | null
}

/** What a cropper writes into the camera page below it, back 1. */
export type CropResultHandOff = Partial<Pick<CaptureState, 'cardImg' | 'isLoading'>>

export const CAPTURE_ROUTES = [
  'pages/workbench/selectHumanFace',
  'pages/workbench/selectID1NV',
  'pages/workbench/selectID2NV',
  'pages/workbench/readBankCard',
] as const satisfies readonly RoutePath[]

export const CARD_INFORMATION_ROUTE = 'pages/workbench/cardInformation' satisfies RoutePath

/** The ID card page's state: each side's confirm page writes its own, back 2 (past the camera page). */
export interface IdCardPageState {
  idCard_aObj: IdCardOcrResult | null
  idCard_bObj: IdCardOcrResult | null
}
