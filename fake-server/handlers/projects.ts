// The user's projects: the list, creation with its pre-report cities, and handing a project to another manager.
import { http, HttpResponse } from 'msw'
import { apiPath } from '../paths'
import { bodyFields, textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db, findUserByMobile, nextSerial, projectAddress } from '../db'

/** The pre-report cities: one unnamed leaf, and a leaf sent with an empty `children` list. */
export const reportCities = [
  {
    id: 'rc-44', text: '广东省', isleaf: false, children: [
      {
        id: 'rc-4403', text: '深圳市', isleaf: false, children: [
          { id: 'rc-440305', text: '南山区', isleaf: true, children: [] },
          { id: 'rc-440304', text: '福田区', isleaf: true },
        ],
      },
      {
        id: 'rc-4401', text: '广州市', isleaf: false, children: [
          { id: 'rc-440106', text: '天河区', isleaf: true },
          { id: 'rc-4401xx', text: '', isleaf: true },
        ],
      },
    ],
  },
]

/**
 * The fields /proj/add insists on. With `as const` the names stay literal types, so a misspelt
 * field in that handler fails to compile.
 */
const FORM_FIELDS = ['name', 'type', 'province', 'city', 'area', 'address', 'startDate', 'endDate', 'zjjReportCityId'] as const

/**
 * Any number counts as present, 0 included; an empty string, null or a missing field does not.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The body and the registered user whose mobile it names as `phone`, or the refusal. */
async function namedManager(request: Request) {
  const identity = checkIdentity(request, 'project')
  // Refusals are returned, not thrown, so a caller must rule out an HttpResponse before it reads
  // identity, body or user.
  if (isRefusal(identity)) return identity
  const body = await bodyFields(request)
  if (body === null) return refusal('参数格式错误')
  const phone = textField(body, 'phone')
  if (phone === null) return refusal('手机号不能为空')
  const user = findUserByMobile(phone)
  if (user === undefined) return refusal('该手机号未注册')
  return { identity, body, user }
}

export const projectHandlers = [
  http.post(apiPath('/proj/list'), withBody('user', (body, identity) => {
    // A missing status means 1, the status /proj/add gives new projects. Text that is no number
    // becomes NaN, which equals no status, so the list comes back empty.
    const status = Number(body.status ?? 1)
    // `|| 1` replaces NaN and 0, and Math.max lifts negatives: 'abc', 0 and -3 all give page 1.
    const currentPage = Math.max(1, Number(body.currentPage ?? 1) || 1)
    const pageSize = Math.max(1, Number(body.pageSize ?? 10) || 10)
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    // The name matches anywhere in the project's name, and an empty one matches every project.
    const found = db.projects.filter(
      (p) => p.memberIds.includes(identity.user.userId) && p.status === status && p.name.includes(name),
    )
    // Page 2 of size 10 is slice(10, 20). Past the end the list is empty, while total still counts
    // all matches because it is taken before paging.
    const list = found
      .slice((currentPage - 1) * pageSize, currentPage * pageSize)
      .map((p) => ({ id: p.id, name: p.name, address: projectAddress(p), startDate: p.startDate, endDate: p.endDate }))
    return ok({ list, total: found.length, currentPage, pageSize })
  })),

  http.post(apiPath('/proj/get/cityListJson'), ({ request }) => {
    const identity = checkIdentity(request, 'user')
    if (isRefusal(identity)) return identity
    return ok(reportCities)
  }),

  http.post(apiPath('/proj/add'), withBody('user', (body, identity) => {
    if (!FORM_FIELDS.every((field) => present(body[field]))) return refusal('项目信息不完整')
    const text = (field: (typeof FORM_FIELDS)[number]) => String(body[field])
    // Serial 5 gives id 3005 and code XM3005.
    const id = 3000 + nextSerial()
    // The creator becomes manager and sole member. The membership makes the project show up in
    // their /proj/list, which filters by it.
    db.projects.push({
      id, name: text('name'), code: `XM${id}`, status: 1,
      province: text('province'), city: text('city'), area: text('area'), address: text('address'),
      startDate: text('startDate'), endDate: text('endDate'),
      managerId: identity.user.userId, memberIds: [identity.user.userId],
    })
    return ok({ name: text('name'), projId: id })
  })),

  http.post(apiPath('/proj/checkManager'), async ({ request }) => {
    // Uses the same lookup as updateManager, so both refuse a phone on the same grounds, but this
    // one changes nothing.
    const found = await namedManager(request)
    if (found instanceof HttpResponse) return found
    return ok({ name: found.user.name })
  }),

  http.post(apiPath('/proj/updateManager'), async ({ request }) => {
    const found = await namedManager(request)
    if (found instanceof HttpResponse) return found
    const { identity, body, user } = found
    // Compared as text, so 2001 and '2001' name the same project.
    const project = db.projects.find((p) => String(p.id) === String(body.projId ?? ''))
    if (project === undefined) return refusal('项目不存在')
    // Needs the project found first, since the right to hand it over belongs to its current
    // manager and not to every member.
    if (project.managerId !== identity.user.userId) return refusal('只有项目管理员可以变更管理员')
    project.managerId = user.userId
    // The test keeps memberIds free of duplicates. The former manager is not removed and stays an
    // ordinary member.
    if (!project.memberIds.includes(user.userId)) project.memberIds.push(user.userId)
    return ok(null)
  }),
]
