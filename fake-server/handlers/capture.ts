// Text recognition of card pictures, and the blacklist query by ID number.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody } from '../envelope'
import { db } from '../db'

const item = (result: string) => ({ result })

// The double cannot read pictures: every picture it stores reads as this card, both sides in one
// reply (each confirm page reads only its own items).
export const recognisedIdCard = {
  name: item('李四'),
  gender: item('男'),
  nationality: item('汉'),
  birth_year: item('1990'),
  birth_month: item('3'),
  birth_day: item('7'),
  idcard_number: item('110101199003071234'),
  address: item('北京市东城区景山前街4号'),
  issued_by: item('北京市公安局东城分局'),
  valid_date_start: item('20150312'),
  valid_date_end: item('20350312'),
}

export const recognisedBankCard = { number: '6222021234567890128' }

/** Numbers on a blacklist, with the party whose list it is. */
export const blacklisted = new Map<string, string>([
  ['110101198001010030', '中建某局劳务分公司'],
])
/** Projects that refuse blacklisted workers. */
const refusingProjects = new Set(['2002'])

/** A picture the double stored; anything else is a picture the server cannot read. */
const storedPicture = (address: string | null) => address !== null && db.files.has(address.split(/[?#]/)[0])

export const captureHandlers = [
  http.post(apiPath('/proj/kq/worker/getIdCardOCR'), withBody('project', (body) => {
    if (!storedPicture(textField(body, 'IDImage'))) return refusal('身份证识别失败')
    return ok(recognisedIdCard)
  })),
  http.post(apiPath('/proj/kq/worker/getIdBankOCR'), withBody('project', (body) => {
    if (!storedPicture(textField(body, 'IDBank'))) return refusal('银行卡识别失败')
    return ok(recognisedBankCard)
  })),
  http.post(apiPath('/proj/kq/worker/exportWorkerByIdCardNo'), withBody('project', (body, identity) => {
    const idCardNo = textField(body, 'idCardNo')
    if (!idCardNo) return refusal('身份证号不能为空')
    const tenantName = blacklisted.get(idCardNo)
    return ok({
      isBlacklist: tenantName ? 1 : 0,
      tenantName: tenantName ?? '',
      blacklistSwitch: refusingProjects.has(String(identity.project.id)) ? 1 : 0,
    })
  })),
]
