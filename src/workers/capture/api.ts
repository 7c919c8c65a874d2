/** The recognition of card pictures and the blacklist query. Each resolves with the whole reply. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { BlacklistQueryResult } from './types'

type Recognised = Record<string, unknown> | null

/** One request serves both sides of an ID card. */
export const recogniseIdCard = (IDImage: string, headers: IdentityHeaders) =>
  apiPost<Recognised>('/proj/kq/worker/getIdCardOCR', { IDImage }, headers)

export const recogniseBankCard = (IDBank: string, headers: IdentityHeaders) =>
  apiPost<Recognised>('/proj/kq/worker/getIdBankOCR', { IDBank }, headers)

export const queryBlacklist = (idCardNo: string, headers: IdentityHeaders) =>
  apiPost<BlacklistQueryResult | null>('/proj/kq/worker/exportWorkerByIdCardNo', { idCardNo }, headers)
