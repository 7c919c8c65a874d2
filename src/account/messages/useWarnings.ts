import { listWarnings, readWarning, type WarnMessage } from './api'
import { MessageGroupCode } from './groups'
import { NOTICE_PAGE_SIZE, useNoticeList } from './useNoticeList'

export const WARNING_PAGE_SIZE = NOTICE_PAGE_SIZE

/** The site-warning list by pages of 15, the read mark of one warning and read-all. */
export function useWarnings(warn: (text: string) => void) {
  return useNoticeList<WarnMessage>({
    warn,
    group: MessageGroupCode.siteWarning,
    loadPage: listWarnings,
    markOne: (warning, headers) => readWarning(warning.id, headers),
  })
}
