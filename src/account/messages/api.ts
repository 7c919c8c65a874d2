/** Requests of the Messages tab, the project messages and the site warnings. Each resolves with the whole reply. */
import { apiPost, type IdentityHeaders } from '@/core/api/client'
import { apiWrite } from '@/core/api/write'
import type { MessageGroupCode } from './groups'

/** The counts of the Messages tab; counts may come as numbers or number texts. */
export interface MessageCounts {
  messageCount: number | string
  warnCount: number | string
  inspectionMessageCount: number | string
  newestZjjMessageDate: string
  safetyInspectionDate: string
}

/** 0 pending, 1 agreed, 2 refused */
export type MessageAnswer = 0 | 1 | 2

export interface ProjectMessage {
  id: string | number
  /** "1" to "8" */
  msgTemplet: string | number
  /** the overview only: new messages of the entry's group */
  msgNum?: number | string
  title: string
  /** the body text (the server's spelling) */
  massage: string
  createDates: number | string | null
  projName: string
  companyName: string
  createName: string
  toName: string
  isOperate: MessageAnswer
}

/** 1 manager changes, 2 member applications */
export type MessageListType = 1 | 2

export interface WarnMessage {
  id: string | number
  /** 1 read; anything else unread */
  status: number | string
  title: string
  msgTemplate: string
  deviceName: string
  warnDate: string
  serviceType: string
}

export const getMessageCount = (headers: IdentityHeaders) =>
  apiPost<MessageCounts>('/proj/message/getMessageCount', {}, headers)

export const getNewestMessageList = (headers: IdentityHeaders) =>
  apiPost<ProjectMessage[]>('/proj/message/getNewestMessageList', {}, headers)

export const getMessageList = (type: MessageListType, headers: IdentityHeaders) =>
  apiPost<ProjectMessage[]>('/proj/message/getMessageList', { type }, headers)

export const answerMessage = (id: ProjectMessage['id'], isOperate: '1' | '2', headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/message/updateMessageStatus', { id, status: '1', isOperate }, headers)

export const deleteMessage = (messageId: ProjectMessage['id'], headers: IdentityHeaders) =>
  apiPost<unknown>('/proj/message/deleteProMessage', { messageId }, headers)

export const listWarnings = (query: { currentPage: number; pageSize: number }, headers: IdentityHeaders) =>
  apiPost<{ list?: WarnMessage[] }>('/intelligentSite/warnMessage', { ...query }, headers)

export const readWarning = (id: WarnMessage['id'], headers: IdentityHeaders) =>
  apiPost<unknown>('/intelligentSite/readMessage', { id }, headers)

/** Marks every message of a group read; the inspection notices send their own code. */
export const readAllMessages = (msgType: MessageGroupCode, headers: IdentityHeaders) =>
  apiWrite<unknown>('/proj/message/readAll', { msgType }, headers)
