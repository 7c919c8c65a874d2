// The sign-off sections of both permits and the read-only views of their applications.
import { BAMBOO_ROWS } from '../forms/bambooRows'
import { CONFINED_ROWS } from '../forms/confinedRows'
import { INSPECTION_CHOICES, type Row } from '../forms/rows'

/**
 * Headings and notes have no `key`, so the `'key' in row` filter in steps.ts passes over them:
 * they hold no value and add nothing to a request.
 */
const heading = (section: number, text: string): Row => ({ section, kind: 'heading', text })
const note = (section: number, text: string): Row => ({ section, kind: 'note', text })
/**
 * `initial` is what an unsigned field starts with, and an untouched field is sent that way: '' for
 * most sections, null where section 2 asks for it. Without a placeholder the label serves twice,
 * as with 職位 in section 9.
 */
const text = (section: number, key: string, label: string, placeholder = label, initial: '' | null = ''): Row =>
  ({ section, kind: 'text', key, label, placeholder, initial })
/**
 * The row stays a `text` row, and its `date` flag is what makes `signedValue` format the stored
 * value. The 'now' initial gives way to the moment passed to `fillSignOff`. A `locked` date
 * refuses input yet is still sent.
 */
const date = (section: number, key: string, label: string, placeholder: string, extra: { locked?: true } = {}): Row =>
  ({ section, kind: 'text', key, label, placeholder, initial: 'now', date: true, ...extra })

/** Sections 1 to 8 as the sign-off shows them: the stored values, the instrument fields left out. */
export const CONFINED_REVIEW_ROWS: readonly Row[] = CONFINED_ROWS.filter(
  (row) => !('key' in row) || !['deviceModel', 'debugDate'].includes(row.key),
).map((row): Row => {
  // Dropping `field` and `target` leaves a picture found by its `key`, with no signature slot to
  // fill.
  if (row.kind === 'signature') return { section: row.section, kind: 'picture', key: row.key, label: row.label }
  if (row.kind === 'text' && row.key === 'qualifiedDate') return { ...row, label: ' 日期' }
  // Without `opens` the row can no longer lead to a picker, while `date: true` still marks its
  // value as a date.
  if (row.kind === 'picker') return { section: row.section, kind: 'text', key: row.key, label: row.label, placeholder: row.placeholder, date: true }
  // Other rows keep their section number, which is enough to make them read-only: `takesInput`
  // compares it with the current step's section, and those start at 9.
  return row
})

/**
 * `duration` is shown here but filled by `prepare` from `periodValidity` and sent through the
 * step's `extra`, so the generic loops in steps.ts skip it. On a signature row, `key` names the
 * request field, `field` the page's state entry and `target` the slot its address is filed under.
 */
export const CONFINED_SECTION_9: readonly Row[] = [
  heading(9, '9、東主/承建商或其授權代表發出授權證明書'),
  note(9, '(可由地盤主管 / 副地盤主管 / 地盤總管 / 合資格人士填寫)'),
  note(9, '1）本人已到訪密閉空間'),
  note(9, '2）並證明以上程序經由本人檢查以及上述細節部份都是正確'),
  note(9, '3）上述安全措施已經被實施'),
  { section: 9, kind: 'text', key: 'duration', label: '4）此許可證有效日期及時間至', placeholder: '日期', locked: true },
  text(9, 'hostName', '授權代表姓名'),
  text(9, 'licensingPosts', '職位'),
  date(9, 'hostInputData', '日期', '日期', { locked: true }),
  { section: 9, kind: 'signature', key: 'hostSignature', field: 'signatureComNext', target: 10, label: '授權代表簽名' },
]

/**
 * Unlike the date of section 9, `statementInputDate` is not locked, so the signer may change the
 * moment it was filled with.
 */
export const CONFINED_SECTION_10: readonly Row[] = [
  heading(10, '10、簽收工作許可證'),
  note(10, '本人已閱讀及明白此工作許可證的內容，在工作前及進行期間，本人會密切監督及嚴格執行上列的安全措施。'),
  text(10, 'statementName', '接納工作證監工姓名'),
  text(10, 'acceptedPosts', '職位'),
  date(10, 'statementInputDate', '日期', '日期'),
  { section: 10, kind: 'signature', key: 'statementSignature', field: 'signatureSpace10', target: 11, label: '接納工作證監工簽名' },
]

/**
 * Both signatures belong to one step and go out in one request, so neither may be blank. Their row
 * order is also the order of the paths handed over for submission: target 12, then 13.
 */
export const CONFINED_SECTION_11: readonly Row[] = [
  heading(11, '11、完成工作及註銷工作許可證'),
  note(11, '1）上述密閉空間之工作已完成 ，所有工作人員、物料及設備已在本人監察下撤離。器具、屏障及告示'),
  note(11, '2）此工作證已被註銷，如要繼續工作，須重新申領工作證'),
  text(11, 'finishPosts', '職位'),
  { section: 11, kind: 'signature', key: 'finishSignature', field: 'signatureSpace111', target: 12, label: '監工簽名' },
  date(11, 'finishDate', '日期', '日期'),
  { section: 11, kind: 'signature', key: 'delegatesSignature', field: 'signatureSpace112', target: 13, label: '授權代表簽名' },
  heading(11, '備註'),
  note(11, '1) 必須密閉空間核准工人才可進入密閉空間'),
  note(11, '2) 此工作許可證須展示在工作地方'),
  note(11, '3) 已註銷的工作許可證須適當地保存一年以供查閱'),
]

/** Section 1 as the sign-off shows it: the applicant's name from the record, no application date, a stored signature. */
export const BAMBOO_REVIEW_ROWS: readonly Row[] = BAMBOO_ROWS.filter((row) => !('key' in row) || row.key !== 'applicantDate').map((row): Row => {
  if (row.kind === 'signature') return { section: 1, kind: 'picture', key: row.key, label: row.label }
  // The value is read under `applicantName`, which `BAMBOO_KIND.prepare` turns from null into ''.
  if (row.kind === 'text' && row.key === 'applicant') return { ...row, key: 'applicantName' }
  if (row.kind === 'picker') return { section: 1, kind: 'text', key: row.key, label: row.label, placeholder: row.placeholder, date: true }
  return row
})

/**
 * The prefix becomes part of the model and request keys: 'ratify' gives `ratifyDate`,
 * `ratifyPosition` and `ratifyName`. Changing it changes what is sent and which stored values are
 * found.
 */
const nameRows = (section: number, prefix: 'ratify' | 'evacuate' | 'logOff', initial: '' | null = ''): Row[] => [
  { section, kind: 'text', key: `${prefix}Date`, label: '日期Date:', placeholder: '日期 Date', initial: 'now', date: true },
  text(section, `${prefix}Position`, '職位 Position:', '職位 Position', initial),
  text(section, `${prefix}Name`, '姓名 Name:', '姓名 Name', initial),
]

/**
 * All but the date start at null, so an unanswered check or period is sent as null and not as ''.
 */
export const BAMBOO_SECTION_2: readonly Row[] = [
  heading(2, '2、檢查 (由管工填寫)'),
  { section: 2, kind: 'choice', key: 'checkJob', label: '請填寫適當檢查表:', options: INSPECTION_CHOICES, initial: null },
  { section: 2, kind: 'picker', key: 'permitStartDate', label: '許可證期限开始時間:', placeholder: '時間', opens: { quarter: true, target: 1 }, initial: null, date: true },
  { section: 2, kind: 'picker', key: 'permitEndDate', label: '許可證期限结束時間:', placeholder: '時間', opens: { quarter: true, target: 2 }, initial: null, date: true },
  { section: 2, kind: 'text', key: 'plumberDate', label: '日期Date:', placeholder: '日期 Date', initial: 'now', date: true },
  text(2, 'plumberPosition', '職位 Position:', '職位 Position', null),
  text(2, 'plumberName', '姓名 Name:', '姓名 Name', null),
  { section: 2, kind: 'signature', key: 'plumberSignature', field: 'bamboo26Signa', target: 21, label: '由管工確認及簽署:' },
]

/**
 * Indexes 0 to 9 become `workerName1` to `workerName10`. All ten are sent, with unused lines as
 * ''.
 */
export const BAMBOO_SECTION_3: readonly Row[] = [
  heading(3, '3、接受申請 (申請人士填寫)'),
  note(3, '本人在此願意接受及履行此高空工作許可證制度內所列明之一切安全要求及聲明會在整個工作過程中作出有效管理，以確保工人在工作期間的安全'),
  note(3, '工作人員姓名 Workman:'),
  ...Array.from({ length: 10 }, (_, at): Row => text(3, `workerName${at + 1}`, `${at + 1}、`, '姓名')),
  ...nameRows(3, 'ratify'),
  { section: 3, kind: 'signature', key: 'ratifySignature', field: 'bamboo32Signa', target: 22, label: '簽署 Signed:' },
]

export const BAMBOO_SECTION_4: readonly Row[] = [
  heading(4, '4、撤離 (申請人士填寫)'),
  note(4, '本人證明此許可證內所述之工作經己完成，全部工人、工具及物料已搬離工作地點。'),
  ...nameRows(4, 'evacuate'),
  { section: 4, kind: 'signature', key: 'evacuateSignature', field: 'bamboo43Signa', target: 23, label: '簽署 Signed:' },
]

/**
 * The last bamboo step: its request carries `stepStatus` 4, which equals `closedAt`. The remarks
 * share section 5 and so appear only once the stored step reaches 3.
 */
export const BAMBOO_SECTION_5: readonly Row[] = [
  heading(5, '5、註銷 (由管工/指定類別分判安全督導員填寫)'),
  ...nameRows(5, 'logOff'),
  { section: 5, kind: 'signature', key: 'logOffSignature', field: 'bamboo53Signa', target: 24, label: '簽署 Signed:' },
  heading(5, '備註'),
  note(5, '1. 使用者須委派合資格人士每十四天，以及於天氣情況可能影響棚架的穩固性或強度時，檢查棚架，並將檢查結果記錄於棚架表格（表格五），以符合《建築地盤（安全）規例》第38K條的規定。'),
  note(5, '2. 各承建商須確保其僱員遵守上述規例第VA部的各項規定。'),
  note(5, '3. 如表格五失效或管理層發現棚架不安全，管理層會即時註銷此許可證，該棚架不得再被使用；棚架如有任何重大改動，須重新申請許可證。'),
]
