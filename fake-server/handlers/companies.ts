// Participating companies: the paged list, company types, save and delete, and the business-registry lookup.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody } from '../envelope'
import { db, nextSerial } from '../db'
import { keptStores } from '../keptData'

/**
 * Seeded IDs are numbers while requests may carry them as text, so the handlers compare them
 * through String. The other fields are plain texts, with '' for a value not known.
 */
export interface StoredCompany {
  id: number | string
  name: string
  companyOrgType: string
  companyType: string
  creditCode: string
  taxIdentificationNum: string
  certificateAgencies: string
  registeredCapital: string
  province: string
  area: string
  city: string
  address: string
  contactName: string
  contactMobile: string
  email: string
}

/** The fields a save carries besides `id`, `name` and `createType`. */
const SAVED_FIELDS = [
  'companyOrgType', 'companyType', 'creditCode', 'taxIdentificationNum', 'certificateAgencies', 'registeredCapital',
  'province', 'area', 'city', 'address', 'contactName', 'contactMobile', 'email',
] as const

/**
 * `orders` mixes numbers and numeric texts, so a reader that sorts by it has to convert first.
 */
export const companyTypes = [
  { value: '建设单位', orders: 1 },
  { value: '施工总承包单位', orders: '2' },
  { value: '专业分包单位', orders: 3 },
  { value: '劳务分包单位', orders: '4' },
  { value: '监理单位', orders: 5 },
]

/**
 * Starting from a full set of empty texts lets each seed name only what differs. The spread must
 * come first in those objects, or its blanks would overwrite the values given.
 */
const blank = (id: number, name: string): StoredCompany => ({
  id, name, companyOrgType: '', companyType: '', creditCode: '', taxIdentificationNum: '', certificateAgencies: '',
  registeredCapital: '', province: '', area: '', city: '', address: '', contactName: '', contactMobile: '', email: '',
})

// 801, 802 and 811 are the companies the labour groups name; 2001 has 17 so that its list has a second page.
function seed(): Record<string, StoredCompany[]> {
  const first: StoredCompany = {
    ...blank(801, '深圳市建工劳务有限公司'),
    companyOrgType: '劳务分包单位', companyType: '4', creditCode: '91440300MA5F000001', taxIdentificationNum: '91440300MA5F000001',
    certificateAgencies: '深圳市市场监督管理局', registeredCapital: '5000万', province: '广东省', area: '深圳市', city: '南山区',
    address: '科技园南路8号', contactName: '李四', contactMobile: '13900139000', email: 'jg@example.com',
  }
  const second: StoredCompany = {
    ...blank(802, '广州安装工程有限公司'),
    companyOrgType: '专业分包单位', companyType: '3', creditCode: '91440101MA5F000002', contactName: '王五', contactMobile: '13700137000',
  }
  // These are companies 803 to 817. Index 4 gives 807, "深圳市第5建筑劳务有限公司", with mobile 13500000004.
  // ID 811 thus occurs in both projects, which works because lookups search one project's list at
  // a time.
  const more = Array.from({ length: 15 }, (_, at) => ({
    ...blank(803 + at, `深圳市第${at + 1}建筑劳务有限公司`),
    creditCode: `91440300MA5F1${String(at).padStart(5, '0')}`,
    contactName: `联系人${at + 1}`,
    contactMobile: `1350000${String(at).padStart(4, '0')}`,
  }))
  return { '2001': [first, second, ...more], '2002': [{ ...blank(811, '佛山钢构有限公司'), contactName: '赵六' }] }
}

/** The business registry the server searches: hits by name, then one hit's detail. */
export const registry = [
  {
    id: 'tyc-1', name: '深圳市鹏城建设集团有限公司', creditCode: '91440300192000001X', taxIdentificationNum: '91440300192000001X',
    registeredCapital: '20000万人民币', contactName: '陈总', certificateAgencies: '深圳市市场监督管理局', address: '深圳市福田区深南大道1号',
  },
  {
    id: 'tyc-2', name: '深圳市鹏城劳务有限公司', creditCode: '91440300MA5G000002', taxIdentificationNum: '91440300MA5G000002',
    registeredCapital: '1000万人民币', contactName: null, certificateAgencies: '深圳市市场监督管理局', address: '深圳市龙岗区布吉街道',
  },
  {
    id: 'tyc-3', name: '广州恒达安装工程有限公司', creditCode: '91440101MA5G000003', taxIdentificationNum: '91440101MA5G000003',
    registeredCapital: '3000万人民币', contactName: '何工', certificateAgencies: '广州市市场监督管理局', address: '广州市天河区体育西路',
  },
]

const stores = keptStores<object, Record<string, StoredCompany[]>>('companies')

/** The project's companies as the server keeps them now; a reset of the double seeds them again. */
export function projectCompanies(projId: string): StoredCompany[] {
  // The `db.projects` array is the key, so companies last as long as that array and are seeded
  // again once it is replaced.
  let found = stores.get(db.projects)
  if (!found) {
    found = seed()
    stores.set(db.projects, found)
  }
  // A project without seeds gets an empty list that is also stored, so a company pushed onto it is
  // found by the next request. Callers receive the live list, and their splice and push change the
  // stored data.
  return (found[projId] ??= [])
}

/**
 * Unlike a refusal, a poor value is repaired: "2" gives 2, 2.7 gives 2, zero or unreadable text
 * gives the fallback, and -3 is raised to 1.
 */
const page = (value: unknown, fallback: number) => Math.max(1, Math.floor(Number(value)) || fallback)
/**
 * Numbers become text, and anything else that is not a string becomes '', so the stored fields are
 * always strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const companyHandlers = [
  http.post(apiPath('/proj/kq/worker/company/getCompanyListByProjId'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    // The project in the body must be the one the identity check found from `pid`.
    if (textField(body, 'projId') !== projId) return refusal('项目参数错误')
    const currentPage = page(body.currentPage, 1)
    const pageSize = page(body.pageSize, 15)
    // With the default size of 15, page 1 of project 2001 holds 15 companies and page 2 the
    // remaining two. A page past the end is an empty list, not a refusal.
    const list = projectCompanies(projId).slice((currentPage - 1) * pageSize, currentPage * pageSize)
    return ok({ KqWorkerCompanyProjcts: list.map((company) => ({ ...company })) })
  })),

  http.post(apiPath('/proj/kq/worker/company/getCompanyTypeList'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    if (textField(body, 'projId') !== projId) return refusal('项目参数错误')
    return ok({ companyType: companyTypes.map((type) => ({ ...type })) })
  })),

  http.post(apiPath('/oms/kqWorkerCompanySource/delete'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    const list = projectCompanies(projId)
    const at = list.findIndex((company) => String(company.id) === textField(body, 'id'))
    // An unknown ID gives -1, which splice would take as the last company, so it has to be refused
    // first.
    if (at < 0) return refusal('参建单位不存在')
    list.splice(at, 1)
    return ok(null)
  })),

  // With an `id` it updates that company, without one it adds a company.
  http.post(apiPath('/oms/kqWorkerCompanySource/save'), withBody('project', (body, { project }) => {
    const projId = String(project.id)
    // `createType` stands in when `name` is missing or empty; the save is refused only if both
    // are.
    const name = text(body.name) || text(body.createType)
    if (name === '') return refusal('所属单位不能为空')
    const list = projectCompanies(projId)
    const id = textField(body, 'id')
    // A save writes the full set of fields: one left out of the body is stored as '', also when
    // updating, so the caller must send the values it wants kept.
    const fields = Object.fromEntries(SAVED_FIELDS.map((key) => [key, text(body[key])])) as Omit<StoredCompany, 'id' | 'name'>
    if (id === null) {
      // Names are compared exactly and within this project only, so two projects may each have a
      // company of the same name.
      if (list.some((company) => company.name === name)) return refusal('该参建单位已存在')
      // The offset of 5000 keeps new IDs apart from the seeded ones in the 800s.
      list.push({ id: 5000 + nextSerial(), name, ...fields })
      return ok(null)
    }
    const company = list.find((row) => String(row.id) === id)
    if (company === undefined) return refusal('参建单位不存在')
    // The row is changed in place, so it keeps its ID and its position in the paged list.
    Object.assign(company, fields, { name })
    return ok(null)
  })),

  http.post(apiPath('/proj/kq/worker/group/searchTianYanCha'), withBody('project', (body) => {
    const name = text(body.name)
    // Any part of the name matches: "鹏城" finds tyc-1 and tyc-2, and an empty name finds every
    // entry. Hits carry only ID and name; the detail is fetched by the ID in a second request.
    return ok(registry.filter((entry) => entry.name.includes(name)).map(({ id, name: hit }) => ({ id, name: hit })))
  })),

  http.post(apiPath('/proj/kq/worker/group/searchTianYanChaInfoById'), withBody('project', (body) => {
    const entry = registry.find((hit) => hit.id === textField(body, 'id'))
    if (entry === undefined) return refusal('未查询到该单位信息')
    // The ID is split off and the rest sent unchanged, so `contactName` can be null, as it is for
    // tyc-2.
    const { id: _id, ...detail } = entry
    return ok(detail)
  })),
]
