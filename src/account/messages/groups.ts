/** The `msgType` of the read-all request: which group of messages it marks read. */
export const MessageGroupCode = {
  /** the safety-inspection notices */
  safetyInspection: '1',
  /** the site warnings */
  siteWarning: '2',
} as const

export type MessageGroupCode = (typeof MessageGroupCode)[keyof typeof MessageGroupCode]
