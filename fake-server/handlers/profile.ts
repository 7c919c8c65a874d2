// The user's own record, the app's latest version, leaving a project, the about text,
// and the registration service on the web host.
import { http } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { bodyFields, textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db, findUser, findUserByMobile, nextSerial, smsCode } from '../db'

/** What the version service names as the latest release, by client type. */
export const latestVersions: Readonly<Record<string, string>> = { android: config.version, ios: config.version }

export const aboutUsText = '本应用为工地现场管理平台，提供实名制劳务、考勤、安全质量巡检与智慧工地监测服务。\n客服电话：400-000-0000'

/**
 * Eleven digits beginning with 1. The anchors refuse spaces, a country prefix and longer numbers.
 */
const isMobile = (text: string): boolean => /^1\d{10}$/.test(text)

// The registration service answers under the web host, outside the API base.
const service = (path: string) => `${config.registrationServiceBase}/service${path}`
/**
 * The check and send calls carry their fields in the query string although they are POSTs; of the
 * service routes, only /register reads a body.
 */
const queryOf = (request: Request) => new URL(request.url).searchParams

export const profileHandlers = [
  http.post(apiPath('/user/get/:userId'), ({ request, params }) => {
    const identity = checkIdentity(request, 'user')
    if (isRefusal(identity)) return identity
    const user = findUser(String(params.userId))
    if (user === undefined) return refusal('用户不存在')
    // The fields are picked one by one because the stored user also holds the password, which must
    // not go out in the reply.
    const { userId, name, mobile, headImg, sex } = user
    return ok({ userId, name, mobile, headImg, sex })
  }),

  http.post(apiPath('/user/update'), withBody('project', (body, identity) => {
    // Changes are gathered first and applied together at the end, so a refused sex leaves a valid
    // name unsaved as well.
    const changes: { name?: string; sex?: number } = {}
    if ('name' in body) {
      const name = textField(body, 'name')
      if (name === null) return refusal('姓名不能为空')
      changes.name = name
    }
    if ('sex' in body) {
      const sex = Number(body.sex)
      // Number turns an empty string into 0, which would pass as a valid sex, so that case is
      // tested on its own. Both '1' and 1 end up stored as the number 1.
      if (body.sex === '' || (sex !== 0 && sex !== 1)) return refusal('性别不正确')
      changes.sex = sex
    }
    if (Object.keys(changes).length === 0) return refusal('没有要修改的内容')
    Object.assign(identity.user, changes)
    return ok(null)
  })),

  http.post(apiPath('/srv/version/latest'), async ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    const body = await bodyFields(request)
    const clientType = body === null ? null : textField(body, 'clientType')
    if (clientType === null) return refusal('客户端类型不能为空')
    return ok({ versionName: latestVersions[clientType] ?? '' })
  }),

  http.post(apiPath('/proj/member/delete'), withBody('project', (body) => {
    const project = db.projects.find((p) => String(p.id) === textField(body, 'projId'))
    if (project === undefined) return refusal('项目不存在')
    // Turns '3101, ,3102' into ['3101', '3102']: pieces are trimmed and blanks dropped, so a text
    // of commas alone counts as no members.
    const ids = (textField(body, 'ids') ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '')
    if (ids.length === 0) return refusal('请选择成员')
    // Ids that are not members are passed over, so repeating the request changes nothing more.
    // projectPeople in projectAdmin.ts filters on this list, which is how a removed group member
    // leaves the project's people too.
    project.memberIds = project.memberIds.filter((id) => !ids.includes(id))
    return ok(null)
  })),

  http.post(apiPath('/proj/aboutus/getAboutUsInfo'), async ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    const body = await bodyFields(request)
    if (body === null || textField(body, 'projId') === null) return refusal('项目不能为空')
    return ok({ templateContent: aboutUsText })
  }),

  http.post(service('/validatecode/telephone/check'), ({ request }) => {
    const telephone = queryOf(request).get('telephone') ?? ''
    if (!isMobile(telephone)) return refusal('手机号格式不正确')
    if (findUserByMobile(telephone) !== undefined) return refusal('该手机号已注册')
    return ok(null)
  }),

  http.post(service('/validatecode/send'), ({ request }) => {
    const query = queryOf(request)
    const mobile = query.get('mobile') ?? ''
    if (!isMobile(mobile)) return refusal('手机号格式不正确')
    if (query.get('codeType') !== '6') return refusal('验证码类型不正确')
    // Keyed by mobile, so asking again overwrites the entry. It outlives a successful check and is
    // deleted by /register.
    db.smsCodes.set(mobile, smsCode)
    return ok(null)
  }),

  http.post(service('/validatecode/check'), ({ request }) => {
    const query = queryOf(request)
    const mobile = query.get('mobilePhone') ?? ''
    const code = query.get('code') ?? ''
    // A mobile that was sent no code gives undefined from the map, which equals no string, so it
    // is refused just like a wrong code.
    if (code === '' || db.smsCodes.get(mobile) !== code) return refusal('短信验证码错误')
    return ok(null)
  }),

  http.post(service('/register'), async ({ request }) => {
    // The header may carry a charset after the media type, so it is searched rather than compared
    // whole. A missing header is refused too.
    if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) return refusal('参数格式错误')
    const body = await bodyFields(request)
    if (body === null) return refusal('参数格式错误')
    const [telephone, userName, password] = ['telephone', 'userName', 'password'].map((name) => textField(body, name))
    if (telephone === null || !isMobile(telephone)) return refusal('手机号格式不正确')
    if (userName === null) return refusal('名称不能为空')
    if (password === null || body.defaultPassword !== password) return refusal('密码不能为空')
    // Asked again although telephone/check asks the same, because that call reserves nothing and
    // the number may have been registered since.
    if (findUserByMobile(telephone) !== undefined) return refusal('该手机号已注册')
    db.smsCodes.delete(telephone)
    // The serial is added before the id becomes text: serial 7 gives '5007'.
    db.users.push({ userId: String(5000 + nextSerial()), mobile: telephone, password, name: userName, sex: 1, headImg: '' })
    return ok(null)
  }),
]
