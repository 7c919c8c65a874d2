/** The job and bank lists the worker form's pick pages offer. Each resolves with the whole reply. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import type { DictionaryEntry } from '@/workers/record'
import type { JobEntry } from './jobs'

export const listJobs = (headers: IdentityHeaders) =>
  apiPost<{ list?: JobEntry[] } | null>('/proj/kq/worker/job/list', {}, headers)

export const addJob = (name: string, headers: IdentityHeaders) =>
  apiPost<null>('/proj/kq/worker/add/jobs', { name }, headers)

export const listBanks = (headers: IdentityHeaders) =>
  apiPost<DictionaryEntry[] | null>('/sys/dict/bankList ', {}, headers)
