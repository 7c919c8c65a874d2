// Section 1 of the bamboo-scaffold permit, filled in by the applicant.
import type { Row } from './rows'

export const BAMBOO_HEADING = '進入竹棚工作許可證'

/**
 * Array order is display order. Rows without `initial` start as '', while applicantDate starts
 * with the time the form opened. The two pickers use targets 3 and 4, apart from the 1, 2 and 9 of
 * the confined-space rows, so a picked time can be matched to its field. In the signature row,
 * `field` names the form's field and `key` the request's.
 */
export const BAMBOO_ROWS: readonly Row[] = [
  { section: 1, kind: 'heading', text: '1、申請信息 (申請人士填寫)' },
  { section: 1, kind: 'text', key: 'workAddress', label: '詳述工作及地點:', placeholder: '詳述工作及地點' },
  { section: 1, kind: 'picker', key: 'workStartDate', label: '工作开始時間:', placeholder: '工作時間', opens: { quarter: true, target: 3 } },
  { section: 1, kind: 'picker', key: 'workEndDate', label: '工作结束時間:', placeholder: '工作時間', opens: { quarter: true, target: 4 } },
  { section: 1, kind: 'text', key: 'divisionName', label: '分判名:', placeholder: '分判名' },
  { section: 1, kind: 'text', key: 'applicantDate', label: '日期:', placeholder: '日期', initial: 'now' },
  { section: 1, kind: 'text', key: 'applicantPosition', label: '申请人职位:', placeholder: '申请人职位' },
  { section: 1, kind: 'text', key: 'applicant', label: '申请人姓名:', placeholder: '申请人姓名' },
  { section: 1, kind: 'signature', key: 'applicantSignature', field: 'signatureBamboo', target: 1, label: '申請人簽名:' },
]
