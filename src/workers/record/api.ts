/** The worker record's requests. Each resolves with the whole reply; the page compares `retCode`. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { WorkerRecord, WorkerRecordBody, WorkerUpdateBody } from './types'

export const saveWorker = (body: WorkerRecordBody, headers: IdentityHeaders) =>
  apiPost<null>('/proj/kq/worker/save', { ...body }, headers)

export const updateWorker = (body: WorkerUpdateBody, headers: IdentityHeaders) =>
  apiPost<null>('/proj/kq/worker/updateWork', { ...body }, headers)

export const getWorker = (id: string | number, headers: IdentityHeaders) =>
  apiPost<WorkerRecord>('/proj/kq/worker/get ', { id }, headers)
