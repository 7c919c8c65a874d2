// Sections 1 to 8 of the confined-space permit.
import { NEED_CHOICES, PRESENCE_CHOICES, type Row } from './rows'

/**
 * The key must also be listed in PRESENCE_KEYS: only then does convertRecord turn a stored "2"
 * into the number 2, which matches the option 不適用. With no `initial`, a fresh form starts the
 * answer as '', so none of the options is preselected, not even the one valued 0.
 */
const presence = (key: string, label: string): Row => ({ section: 4, kind: 'choice', key, label, options: PRESENCE_CHOICES })
/**
 * Works like `presence` for section 5, with keys that must be spelled exactly as in MEASURE_KEYS,
 * including noSomking and harmSoures. The rows below follow that list's order, lettered (a) to
 * (p).
 */
const need = (key: string, label: string): Row => ({ section: 5, kind: 'choice', key, label, options: NEED_CHOICES })
/**
 * Makes a plain text row that starts empty. Rows needing an `initial` of 'now' or 'user' are
 * written out in full instead.
 */
const text = (section: number, key: string, label: string, placeholder: string): Row => ({ section, kind: 'text', key, label, placeholder })

export const CONFINED_HEADING = '進入密閉空間『現場風險評估』及『工作許可證』'

/**
 * Rows of one section stay together and sections ascend, because sectionsOf reports them in order
 * of first appearance. A textChoice row fills two fields, its text under `key` and its answer
 * under `choiceKey`. The gas row has no key: rowDefaults expands it to automaticInput 1 plus eight
 * times and four sets of eight readings, 41 fields in all.
 */
export const CONFINED_ROWS: readonly Row[] = [
  text(1, 'closedLocation', '1、密閉空間位置:', '密闭空间位置'),
  text(2, 'summary', '2、工作概要:', '工作概要'),
  text(3, 'devices', '3、涉及的工序、機械、物料:', '涉及的工序、機械、物料'),
  { section: 4, kind: 'heading', text: '4、密閉空間風險評估概況' },
  presence('anoxia', '(a)缺氧:'),
  presence('hazardousGases', '(b)危害性的氣體、蒸氣、塵埃或煙氣的進入或存在:'),
  presence('flowing', '(c)自由流動的固體或液體的湧入 (包括潮水升高):'),
  presence('bang', '(d)火警或爆炸:'),
  presence('warming', '(e)可引致工人因體溫上升而喪失知覺的環境:'),
  { section: 4, kind: 'textChoice', key: 'closedInputOther', choiceKey: 'closedOther', label: '(f)其他例如：人體下墮、觸電、塌泥等', placeholder: '其他', options: NEED_CHOICES },
  { section: 5, kind: 'heading', text: '5、安全措施' },
  text(5, 'watchman', '看守員姓名:', '看守員姓名'),
  need('stationed', '(a)派駐看守員在密閉場地外作聯絡工作:'),
  need('airMonitor', '(b)在密閉空間內作連續性大氣監測:'),
  need('annunciator', '(c)配戴個人警報器:'),
  need('ventilation', '(d)有足夠通風設備作持續性吹風:'),
  need('protectiveGear', '(e)配戴個人保護器具 (全身式安全帶及救生繩 / 眼罩 / 口罩):'),
  need('respirator', '(f)配戴使用輔助呼吸器具:'),
  need('helmetFlashlight', '(g)配備安全電筒/頭盔電筒/臨時照明:'),
  need('emergencyRescue', '(h)緊急救援器具包括呼吸器及復甦器準備妥當:'),
  need('communication', '(i)提供合適通訊設備:'),
  need('outOfSpace', '(j)緊急救援人員在密閉空間外預備:'),
  need('pump', '(k)提供抽水系統:'),
  need('reduceFire', '(l)提供合適滅火器:'),
  need('noSomking', '(m)密閉空間內嚴禁吸煙及明火:'),
  need('souresDanger', '(n)隔離所有熱力、電力及機械危險的來源:'),
  need('harmSoures', '(o)封閉內含有可造成危害的喉管(例如：氣體、薰煙、液體及固體):'),
  need('cleaning', '(p)清除及清洗密閉空間內之危險品及危險氣體:'),
  { section: 5, kind: 'textChoice', key: 'safeInputOther', choiceKey: 'safeOther', label: '(q)其他:', placeholder: '其他', options: NEED_CHOICES },
  { section: 6, kind: 'heading', text: '6、密閉空間內氣體測試報告' },
  text(6, 'deviceModel', '測試儀器型號及編號:', '測試儀器型號及編號'),
  { section: 6, kind: 'picker', key: 'debugDate', label: '測試儀器上次調試日期:', placeholder: '測試儀器上次調試日期', opens: { quarter: false, target: 9 } },
  { section: 6, kind: 'gas' },
  { section: 7, kind: 'heading', text: '7、建議在密閉空間內可連續安全逗留時間' },
  { section: 7, kind: 'picker', key: 'closedBeginTime', label: '開始時間', placeholder: '请选择', opens: { quarter: true, target: 1 } },
  { section: 7, kind: 'picker', key: 'closedEndTime', label: '結束時間', placeholder: '请选择', opens: { quarter: true, target: 2 } },
  text(7, 'sumHour', '共計時長(小時)', '请选择'),
  { section: 8, kind: 'heading', text: '8、合資格評估員信息' },
  { section: 8, kind: 'text', key: 'qualifiedName', label: '合資格評估員姓名', placeholder: '合資格評估員姓名', initial: 'user' },
  text(8, 'qualifiedPosts', '合資格評估員職位', '合資格評估員職位'),
  { section: 8, kind: 'text', key: 'qualifiedDate', label: '日期', placeholder: '日期', initial: 'now' },
  { section: 8, kind: 'signature', key: 'qualifiedSignature', field: 'signatureSpace', target: 0, label: '合資格評估員簽名' },
]
