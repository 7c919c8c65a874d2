/*
 * Holds the three language tables against a written-out inventory of their keys, then checks
 * chosen texts word for word. At load, `numbers` expands each row's ranges, `groups` turns them
 * into full keys, and `allKeys`, `onlyZhHans` and `unused` gather these for the key tests. The
 * inventory is a second record of the keys, so adding, dropping or moving one in zh-Hans fails
 * here until both sides agree. The last test differs: it compares keys of the same table with each
 * other.
 */
import { describe, expect, it } from 'vitest'
import zhHans from './zh-Hans'
import zhHant from './zh-Hant'
import en from './en'

type Table = Record<string, string>
const catalogue: Record<'zh-Hans' | 'zh-Hant' | 'en', Table> = { 'zh-Hans': zhHans, 'zh-Hant': zhHant, en }

// Every group: its numbers, those only simplified Chinese holds, those no screen looks up.
const INVENTORY: [group: string, keys: string, onlyZhHans: string, unused: string][] = [
  ['common', '1-17', '11-17', '3-4, 12-17'],
  ['nav', '1-4', '-', '-'],
  ['application', '1, 7', '-', '7'],
  ['highRiskClearance', '1-14', '-', '-'],
  ['addNewPermis', '1-19', '11-19', '7, 11-19'],
  ['licenseList', '1-16', '11-16', '5, 10-16'],
  ['confinedSpacePermit', '1-2', '-', '-'],
  ['bambooPermit', '1-2', '-', '-'],
  ['signatureBoard', '1-5', '-', '-'],
  ['DeviceTracking', '1-22', '13-22', '3, 5-8, 11-22'],
  ['DeviceTrackDet', '1-2', '-', '2'],
  ['smartWatch', '1-15', '-', '2-7'],
  ['smartWatchEarly', '1-4', '-', '-'],
  ['trackWatch', '1-11', '-', '6-7, 11'],
  ['AIRecognize', '1-8', '7-8', '7-8'],
  ['antiCollision', '1-17', '15-17', '8'],
  ['TOWER', '1-16', '-', '15-16'],
  ['safetyHat', '1-12', '-', '2-7'],
  ['trajectory', '1-15', '-', '2-7'],
  ['harmfulGas', '1-12', '-', '4-6, 10'],
  ['message', '1-7', '-', '-'],
  ['promess', '1-7', '-', '2-7'],
  ['proAddDetail', '1-9', '-', '2-3, 6-8'],
  ['proMangDetail', '1', '-', '-'],
  ['dataNull', '1-2', '-', '-'],
  ['smartSite', '1-3', '-', '-'],
  ['workbench', '1-20', '-', '8, 18-20'],
  ['changeManager', '1-4', '-', '2'],
  ['switchItem', '1-6', '-', '-'],
  ['createPro', '1-11', '-', '-'],
  ['onSiteLabor', '1-12', '-', '1, 9-10'],
  ['laborDetailInfo.y', '1-15', '-', '3, 9, 12-15'],
  ['laborDetailInfo.z', '1-50', '-', '5-6, 8-9, 13'],
  ['laborDetailInfo.g', '1-8', '-', 'all'],
  ['laborDetailInfo.o', '1-10', '-', '1-2'],
  ['departureSettlement', '1-8', '-', '-'],
  ['editEmployment', '1-46, 49-67, 21.1', '-', 'all'],
  ['commitLetter', '1-6', '-', '-'],
  ['selectBank', '1', '-', '-'],
  ['selectAJob', '1-4', '-', '-'],
  ['cardInformation', '1-5', '-', '2'],
  ['cardReader', '1-13', '-', '-'],
  ['laborInform', '1-8', '-', '8'],
  ['addLaborInform', '1-41', '-', '18, 28, 36-39'],
  ['moreFunction', '1-9', '-', '2-9'],
  ['participatingUnit', '1-5', '-', '-'],
  ['addUnit', '1-2, 4-11', '-', '5, 10'],
  ['mine', '1-6', '-', '3, 6'],
  ['editMy', '1-8', '-', '-'],
  ['otherMy', '1-13', '-', '2'],
  ['feedback', '1-4', '-', '3'],
  ['aboutUs', '1-7', '-', '2-7'],
  ['systemSet', '1-11', '10-11', '6, 10-11'],
  ['login', '1-19', '-', '2-3, 7, 16'],
  ['register', '1-20', '-', '3, 15'],
  ['VIDEO', '1-17', '-', '3-6, 11-15'],
  ['showMessage', '1-5', '-', 'all'],
  ['confrim', '1', '-', 'all'],
  ['confinedSpace', '1-27', '15-27', '15-27'],
  ['bluetooth', '1-19', '12-19', '11-19'],
  ['hazardousAccess', '1-7', '-', '5'],
  ['addAuthorization', '1-8', '-', '1'],
  ['ENV_SERVER', '1-12', '-', '-'],
  ['employmentRegis', '1-24', '-', '11, 20, 23-24'],
  ['workerManage', '1-7', '-', '-'],
  ['attendanceStatics', '1-25', '-', '5, 20'],
  ['teamMnthStatis', '1-13', '-', '-'],
  ['teamDayStatis', '1-7', '-', '-'],
  ['confirmID1', '1-8', '-', '3-7'],
  ['safetyBelt', '1-5', '1-5', 'all'],
  ['howApplyFile', '1-20', '1-20', 'all'],
  ['carAuthorization', '1-21', '1-21', 'all'],
  ['electrome', '1-39', '1-39', 'all'],
]

/**
 * Expands a list such as '1-2, 4-11' into numbers kept as strings, in the written order. 'all'
 * gives back the second argument, which is empty unless the caller passes one. '-' must be caught
 * before the split: it would otherwise break into two empty ends and expand to '0'.
 */
function numbers(list: string, all: string[] = []): string[] {
  if (list === 'all') return all
  if (list === '-') return []
  return list.split(',').flatMap((part) => {
    const [from, to] = part.trim().split('-')
    // A part without a hyphen stays text and is not turned into a number, so '21.1' leads to the
    // key `editEmployment.21.1`.
    if (to === undefined) return [from]
    // Both ends count: '49-67' makes 67 - 49 + 1 = 19 numbers, '49' to '67'.
    return Array.from({ length: Number(to) - Number(from) + 1 }, (_, i) => String(Number(from) + i))
  })
}

const groups = INVENTORY.map(([group, keys, only, unused]) => {
  const all = numbers(keys).map((n) => `${group}.${n}`)
  // The group's own numbers stand behind 'all', so gaps are kept: for editEmployment it means the
  // 66 listed keys (46 + 19 + 1), without 47 and 48.
  const pick = (list: string) => numbers(list, numbers(keys)).map((n) => `${group}.${n}`)
  return { all, only: pick(only), unused: pick(unused) }
})
/**
 * Keeps the order of the rows and of the numbers inside each row, which the zh-Hans test relies
 * on.
 */
const allKeys = groups.flatMap((g) => g.all)
// The app's own texts, after the inventory: every language holds each of them, worded.
const OWN_KEYS = [
  ...numbers('1-7').map((n) => `fault.${n}`),
  ...numbers('1-4').map((n) => `media.${n}`),
  ...numbers('1-3').map((n) => `unlock.${n}`),
  'permitStep.1',
  ...numbers('1-22').map((n) => `label.${n}`),
  'range.1',
  'range.2',
]
const onlyZhHans = new Set(groups.flatMap((g) => g.only))
const unused = new Set(groups.flatMap((g) => g.unused))
/**
 * Copies before sorting, so the caller's list keeps its order, and takes a Set as well as an
 * array. The order is by character ('common.10' before 'common.2'), which is enough to compare two
 * sides sorted alike.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort()

describe('catalogue keys', () => {
  it('the inventory itself adds up: 909 keys, 145 in simplified Chinese alone, 556 looked up', () => {
    expect(allKeys).toHaveLength(909)
    // The length alone would miss a key listed twice while another was dropped; the Set shrinks on
    // the double.
    expect(new Set(allKeys).size).toBe(909)
    expect(onlyZhHans.size).toBe(145)
    // 353 keys are marked unused, and 909 - 353 = 556. An unused number outside its group's keys
    // would still enlarge the Set and upset this figure.
    expect(allKeys.length - unused.size).toBe(556)
  })

  it('zh-Hans holds exactly the inventory, in its order', () => {
    // Arrays are compared in order. The keys all contain a dot and a name, so `Object.keys`
    // returns them as the table writes them and does not move them like integer keys.
    // `editEmployment.21.1` therefore has to follow `editEmployment.67`, and the app's own texts
    // come last.
    expect(Object.keys(zhHans)).toEqual([...allKeys, ...OWN_KEYS])
  })

  it.each(['zh-Hant', 'en'] as const)('%s holds exactly the keys that are not zh-Hans only', (locale) => {
    // Sorting both sides leaves these tables free in their key order. Translating a key marked as
    // zh-Hans only fails here until its row is changed too.
    expect(sorted(Object.keys(catalogue[locale]))).toEqual(sorted([...allKeys.filter((key) => !onlyZhHans.has(key)), ...OWN_KEYS]))
    // 909 - 145 = 764 inventory keys, plus the 39 own ones, makes 803 in each table.
    expect(Object.keys(catalogue[locale])).toHaveLength(764 + OWN_KEYS.length)
  })

  it.each(['zh-Hans', 'zh-Hant', 'en'] as const)('%s words each of the app\'s own texts', (locale) => {
    const table = catalogue[locale]
    // The key given as second argument names the failing text in the report. A text of blanks
    // alone fails, as does a missing one.
    for (const key of OWN_KEYS) expect(table[key], key).toMatch(/\S/)
    // A text equal to its key would look on screen like the fallback `lookupText` gives for an
    // unknown key.
    for (const key of OWN_KEYS) expect(table[key], key).not.toBe(key)
  })

  it('keeps the odd keys written in full', () => {
    // The path is an array because a plain string would be split at its dots and searched for as
    // nested objects. 21 and 21.1 are two separate flat keys, and neither may replace the other.
    expect(zhHans).toHaveProperty(['editEmployment.21.1'])
    expect(zhHans).toHaveProperty(['editEmployment.21'])
    expect(zhHans).toHaveProperty(['laborDetailInfo.y.1'])
    // Gaps in the numbering: addUnit skips 3, editEmployment skips 47 and 48, and application goes
    // from 1 straight to 7.
    expect(zhHans).not.toHaveProperty(['addUnit.3'])
    expect(zhHans).not.toHaveProperty(['editEmployment.47'])
    expect(zhHans).not.toHaveProperty(['application.2'])
  })
})

describe('catalogue texts', () => {
  // `lookupText` returns an empty text as it is, without falling back to simplified Chinese, so
  // one left empty by mistake would show as nothing. Listing the meant ones in full makes any new
  // blank fail.
  it.each([
    ['zh-Hans', ['confrim.1']],
    ['zh-Hant', ['confrim.1']],
    ['en', ['laborDetailInfo.y.1', 'laborDetailInfo.y.3', 'laborDetailInfo.z.6', 'laborInform.5', 'systemSet.4', 'confrim.1',
      'attendanceStatics.13', 'attendanceStatics.14', 'teamMnthStatis.2', 'teamMnthStatis.3']],
  ] as const)('%s holds empty texts only where they are meant', (locale, keys) => {
    const empty = Object.entries(catalogue[locale]).filter(([, text]) => text === '').map(([key]) => key)
    expect(sorted(empty)).toEqual(sorted(keys))
  })

  // Nine of the ten empty English texts; `confrim.1` is left out because it is empty in all three
  // tables.
  it.each([
    ['laborDetailInfo.y.1', '年'], ['laborDetailInfo.y.3', '月'], ['attendanceStatics.13', '年'], ['attendanceStatics.14', '月'],
    ['teamMnthStatis.2', '年'], ['teamMnthStatis.3', '月'], ['laborInform.5', '人'], ['systemSet.4', '当前版本'],
    ['laborDetailInfo.z.6', '身份证国徽正面照'],
  ] as const)('%s, empty in English, reads %s in simplified Chinese', (key, text) => {
    expect(zhHans[key]).toBe(text)
    // The traditional text only has to be other than empty; its wording is not fixed here.
    expect(zhHant[key]).not.toBe('')
  })

  // A null cell: the locale does not hold the key.
  it.each([
  ['common.1', '请输入', '請輸入', 'Please Input'],
  ['common.2', '请选择', '請選擇', 'Please Select'],
  ['common.3', '正在加载', '正在加載', 'Loading'],
  ['common.4', '没有更多数据了', '沒有更多數據了', 'No More Data'],
  ['common.5', '取消', '取消', 'Cancel'],
  ['common.6', '确定', '確定', 'Confirm'],
  ['common.7', '删除', '刪除', 'Delete'],
  ['common.8', '编辑', '編輯', 'Edit'],
  ['common.9', '请在此处签写名字', '請在此處簽寫名字', 'Please sign your name here'],
  ['common.10', '日', '日', 'th'],
  ['common.11', '重置', null, null],
  ['common.12', '温馨提示', null, null],
  ['common.13', '检测到当前版本为', null, null],
  ['common.14', '最新版本是', null, null],
  ['common.15', '是否立即更新版本', null, null],
  ['common.16', '暂不更新', null, null],
  ['common.17', '立即更新', null, null],
  ['nav.1', '信息', '訊息', 'Messages'],
  ['nav.2', '工友管理', '工友管理', 'Worker Info'],
  ['nav.3', '应用中心', '應用中心', '4S Functions'],
  ['nav.4', '我的', '我的', 'My Profile'],
  ['dataNull.1', '暂无数据', '暫無數據', 'No data'],
  ['dataNull.2', '暂时还没有数据哦', '暫時還沒有數據哦', 'No data yet'],
  ['showMessage.1', '账号不能为空', '賬號不能為空', 'Please enter your phone'],
  ['showMessage.2', '账号格式错误', '賬號格式錯誤', 'Incorrect phone format'],
  ['showMessage.3', '验证码不能为空', '驗證碼不能為空', 'Verification code cannot be empty'],
  ['showMessage.4', '密码不能为空', '密碼不能為空', 'Please enter your password'],
  ['showMessage.5', '请同意「用户协议」', '請同意「用戶協議」', "Please agree to the 'User Agreement'"],
  ['confrim.1', '', '', ''],
  ['otherMy.1', '我的二维码', '我的二維碼', 'QR Code'],
  ['otherMy.2', '保存二维码', '保存二維碼', 'Save'],
  ['otherMy.3', '编辑姓名', '編輯姓名', 'My name'],
  ['otherMy.4', '姓名', '姓名', 'Name'],
  ['otherMy.5', '修改', '修改', 'Modify'],
  ['otherMy.6', '编辑性别', '編輯性別', 'My gender'],
  ['otherMy.7', '男', '男', 'Male'],
  ['otherMy.8', '女', '女', 'Female'],
  ['otherMy.9', '已成功保存', '已成功保存', 'Success'],
  ['otherMy.10', '确定将性别改成男生吗', '確定將性別改成男生嗎', 'Do you want to change the gender to male?'],
  ['otherMy.11', '确定将性别改成女生吗', '確定將性別改成女生嗎', 'Do you want to change the gender to female?'],
  ['otherMy.12', '确定修改名称吗', '確定修改名稱嗎', 'Do you want to modify the name?'],
  ['otherMy.13', '修改成功', '修改成功', 'Modified successfully'],
  ['employmentRegis.1', '用工登记', '用工登記', 'Worker Registration'],
  ['employmentRegis.2', '考勤头像', '考勤頭像', 'Avatar'],
  ['employmentRegis.3', '请上传清晰、无变形、近期正面免冠照', '請上傳清晰、無變形、近期正面免冠照', 'Please upload a clear headshot'],
  ['employmentRegis.4', '身份信息', '身份信息', 'Construction Permit'],
  ['employmentRegis.5', '姓名', '姓名', 'Name'],
  ['employmentRegis.6', '点击右侧读取按钮 读取信息', '點擊右側讀取按鈕 讀取信息', "Click the 'Read' button"],
  ['employmentRegis.7', '读取', '讀取', 'Read'],
  ['employmentRegis.8', '证件', '證件', 'Card'],
  ['employmentRegis.9', '证件签发日期', '證件簽發日期', 'Issuance'],
  ['employmentRegis.10', '证件有效日期', '證件有效日期', 'Validity'],
  ['employmentRegis.11', '身份证', '建築證', 'Construction Photo'],
  ['employmentRegis.12', '班组', '班組', 'Team'],
  ['employmentRegis.13', '请输入班组', '請輸入班組', 'Please select the team'],
  ['employmentRegis.14', '进退场信息', '進退場信息', 'Entry / departure'],
  ['employmentRegis.15', '入场时间', '入場時間', 'Entry'],
  ['employmentRegis.16', '确认上传', '確認上傳', 'Confirm Upload'],
  ['employmentRegis.17', '拍照', '拍照', 'Take Photo'],
  ['employmentRegis.18', '劳务信息', '勞務信息', 'Worker Information'],
  ['employmentRegis.19', '职位', '人員類型', 'Type'],
  ['employmentRegis.20', '性别', '性別', 'Gender'],
  ['employmentRegis.21', '工种', '工種', 'Job'],
  ['employmentRegis.22', '手机', '手機', 'Mobile'],
  ['employmentRegis.23', '确认', '確認', 'Confirm'],
  ['employmentRegis.24', '取消', '取消', 'Cancel'],
  ['cardInformation.1', '读取身份证信息', '讀取註冊證信息', 'Read Registration Card Information'],
  ['cardInformation.3', '添加身份证头像面照片', '添加註冊證頭像面照片', 'Add Photo of Registration Card Front Side'],
  ['cardInformation.4', '添加身份证国徽面照片', '添加註冊證國徽面照片', 'Add Photo of Registration Card Back Side'],
  ['cardReader.1', '读取身份证信息-读卡器', '讀取註冊證信息-讀卡器', 'Read Registration Card Information - Card Reader'],
  ['cardReader.9', '身份证号码', '註冊證號碼', 'Registration Card Number'],
  ['confirmID1.1', '身份证', '建築證', 'Construction Workers Registration Card'],
  ['confirmID1.2', '请核对身份证正面信息，并确认无误', '請核對建築證正面信息，並確認無誤', 'Please check the information on the front of the building certificate and confirm that it is correct'],
  ['employmentRegis.4', '身份信息', '身份信息', 'Construction Permit'],
  ['laborDetailInfo.z.4', '身份信息', '身份信息', 'registration documents'],
  ['employmentRegis.19', '职位', '人員類型', 'Type'],
  ['laborDetailInfo.z.12', '职位', '人員類型', 'Type'],
  ['laborDetailInfo.z.19', '元/工日', '元/工日', 'HK/Day'],
  ['highRiskClearance.10', '吊运许可証', '升降機工作申請', 'Elevator Work'],
  ['highRiskClearance.11', '挖掘工作申请', '天秤工作申請', 'Tower-Crane Work'],
  ['DeviceTracking.10', '设备型号', '最近領用人', 'Recent'],
  ['media.1', '拍照', '拍照', 'Take Photo'],
  ['media.2', '拍摄视频', '拍攝視頻', 'Record Video'],
  ['media.3', '从相册选择', '從相冊選擇', 'Choose from Album'],
  ['media.4', '拍照时应用被系统关闭，照片未能带回，请重新拍摄', '拍照時應用被系統關閉，照片未能帶回，請重新拍攝',
    'The system closed the app while the camera was open, so the photo was lost. Please take it again.'],
  ] as [string, string, string | null, string | null][])('%s reads %j, %j, %j', (key, hans, hant, english) => {
    // Tells a key the locale lacks from one it holds empty: in English `common.11` gives null and
    // `confrim.1` gives ''.
    const table = (t: Table) => (Object.hasOwn(t, key) ? t[key] : null)
    expect([table(zhHans), table(zhHant), table(en)]).toEqual([hans, hant, english])
  })

  it.each([
    ['addAuthorization.7', 'Do you authorize '],
    ['addAuthorization.8', ' to unlock?'],
    ['hazardousAccess.5', 'Do you authorize '],
  ])('keeps the blank at the edge of the English %s', (key, text) => {
    // `toBe` compares the blanks too, so a trimmed 'Do you authorize' fails. The cast is needed
    // because the rows, without `as const`, type the key as a plain string.
    expect(en[key as keyof typeof en]).toBe(text)
  })

  it('gives the sign-in warnings the texts of their twins', () => {
    // The index pairs them in order: `login.15` (i = 0) with `showMessage.1`, up to `login.19` (i
    // = 4) with `showMessage.5`.
    for (const [i, key] of ['login.15', 'login.16', 'login.17', 'login.18', 'login.19'].entries()) {
      const twin = `showMessage.${i + 1}`
      // Two keys absent from a table would both read undefined and match; the key tests above are
      // what ensure that they are held.
      for (const t of Object.values(catalogue)) expect(t[key]).toBe(t[twin])
    }
  })
})
