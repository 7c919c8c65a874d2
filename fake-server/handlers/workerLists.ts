// The worker lists and a worker's month, departure and re-employment; the job list of the worker form.
import { http, HttpResponse } from 'msw'
import { apiPath } from '../paths'
import { bodyFields, textField } from '../body'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db } from '../db'
import { groupRecord } from './groups'
import { workers } from './workers'
import { keptStores } from '../keptData'

type JobEntry = { name: string; jobType: number }

/**
 * A name may stand under more than one `jobType`, as 木工 does under 3 and 2, so a name alone does
 * not identify an entry. Being a function, it gives each store its own array to push into.
 */
function seedJobs(): JobEntry[] {
  return [
    { name: '木工', jobType: 3 },
    { name: '钢筋工', jobType: 3 },
    { name: 'BIM建模员', jobType: 1 },
    { name: '普工', jobType: 2 },
    { name: '木工', jobType: 2 },
    { name: '钢筋工', jobType: 2 },
    { name: '电焊工', jobType: 2 },
    { name: '架子工', jobType: 2 },
  ]
}

/** The request's body and the worker of the caller's project it names by `workerId`, or the refusal. */
async function projectWorker(request: Request) {
  const identity = checkIdentity(request, 'project')
  if (isRefusal(identity)) return identity
  const body = await bodyFields(request)
  if (body === null) return refusal('参数格式错误')
  // Ids are compared as text, since a body may carry them either way. A worker of another project
  // gets the same refusal as an unknown id.
  const worker = workers().find((w) => String(w.id) === textField(body, 'workerId') && w.projId === String(identity.project!.id))
  if (!worker) return refusal('员工不存在')
  // `worker` is the stored record and not a copy, so a handler that sets its status changes what
  // the lists show next. Callers tell a refusal from this pair by testing for HttpResponse.
  return { body, worker }
}

// Kept beside the seed like the workers: a fresh list each time `resetDb` puts new projects in place.
const jobStores = keptStores<object, JobEntry[]>('jobs')
export function jobs(): JobEntry[] {
  let list = jobStores.get(db.projects)
  // The list is made on first use and kept under the current `db.projects` object, so added jobs
  // last until that object is replaced.
  if (!list) {
    list = seedJobs()
    jobStores.set(db.projects, list)
  }
  return list
}

const groupName = (projId: unknown, groupId: unknown) => groupRecord(String(projId), groupId)?.groupName ?? ''

/** Today's punches of a worker on site, as the presence list gives them. */
export const presenceTimes = new Map<string, string>([['5001', '1-07:58:12,2-12:01:05,8-13:02:40']])

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const pad2 = (n: number) => String(n).padStart(2, '0')

/** A month of attendance: punches on workdays up to today, none on Sundays. */
function monthDetail(worker: Record<string, unknown>, year: number, month: number) {
  const today = new Date()
  // `month` counts from 1 while Date counts from 0, so day 0 here is the last day of the wanted
  // month: 2024 and 2 give 29.
  const days = new Date(year, month, 0).getDate()
  const list = []
  let attended = 0
  for (let day = 1; day <= days; day++) {
    const date = new Date(year, month - 1, day)
    // `date` is midnight and `today` is the present moment, so today is still listed. A month yet
    // to come gives an empty list and zero counts.
    if (date > today) break
    const works = date.getDay() !== 0
    if (works) attended++
    // In month 4 the late days are 4, 11, 18 and 25. They fall on one weekday, so a month where
    // that is Sunday has no late day, as in July 2024.
    const late = works && day % 7 === month % 7
    list.push({
      week: WEEK[date.getDay()],
      date: `${year}-${pad2(month)}-${pad2(day)}`,
      detailVOList: works
        ? [
            { inStatus: late ? '迟到' : '正常', outTime: late ? '5-08:12:30' : '1-07:58:12' },
            { inStatus: '正常', outTime: day % 10 === 0 ? '9-18:02:11' : '2-18:03:40' },
          ]
        : null,
    })
  }
  // Sundays have a null `detailVOList`, hence the optional step; the first punch is the one that
  // can be late.
  const lateTimes = list.filter((d) => d.detailVOList?.[0].inStatus === '迟到').length
  return {
    workerCount: {
      showface: worker.verifyFace ?? '',
      workerName: worker.name ?? '',
      groupName: groupName(worker.projId, worker.groupId),
      job: worker.job ?? '',
      lateTimes,
      earlyTimes: 0,
      absentTimes: month % 3,
      absentDays: 0,
      allCount: attended,
      workShiftsRevise: attended,
      lateDuration: lateTimes * 12,
      earlyDuration: 0,
    },
    list,
  }
}

/**
 * Missing, non-numeric and zero values take the fallback, fractions are cut and negatives become
 * 1: '2.7' gives 2, 0 gives the fallback, -3 gives 1.
 */
const page = (value: unknown, fallback: number) => Math.max(1, Math.floor(Number(value)) || fallback)

export const workerListHandlers = [
  http.post(apiPath('/proj/kq/worker/job/list'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    return ok({ list: jobs().map((job) => ({ ...job })) })
  }),

  http.post(apiPath('/proj/kq/worker/add/jobs'), withBody('project', (body) => {
    const name = textField(body, 'name')
    if (name === null) return refusal('工种名称不能为空')
    // Names must be unique just among entries of `jobType` 1, the type added here. 普工, seeded
    // under type 2, can therefore be added once, while BIM建模员 is refused.
    if (jobs().some((job) => job.jobType === 1 && job.name === name)) return refusal('工种已存在')
    jobs().push({ name, jobType: 1 })
    return ok(null)
  })),

  http.post(apiPath('/proj/kq/worker/list'), withBody('project', (body, identity) => {
    // '0' stands for no status filter and is the default. Turning the value into text lets numbers
    // through as well.
    const status = String(body.workerStatus ?? '0')
    if (!['0', '1', '2', '3'].includes(status)) return refusal('人员状态参数错误')
    const group = body.workerGroupId === null || body.workerGroupId === undefined ? null : String(body.workerGroupId)
    const name = typeof body.workerName === 'string' ? body.workerName.trim() : ''
    const currentPage = page(body.currentPage, 1)
    const pageSize = page(body.pageSize, 20)
    const found = workers().filter(
      (w) =>
        w.projId === String(identity.project.id) &&
        (status === '0' || String(w.status) === status) &&
        (group === null || String(w.groupId) === group) &&
        String(w.name ?? '').includes(name),
    )
    // Page 2 of size 20 takes indexes 20 to 39. A page past the end gives an empty list, while
    // `count` below still reports the matches before paging.
    const list = found
      .slice((currentPage - 1) * pageSize, currentPage * pageSize)
      .map((w) => ({ id: w.id, showFace: w.verifyFace ?? '', name: w.name ?? '', job: w.job ?? '', status: w.status }))
    return ok({
      groupName: group === null ? identity.project.name : groupName(identity.project.id, group),
      count: found.length,
      companyName: group === null ? '' : groupRecord(String(identity.project.id), group)?.companyName ?? '',
      list,
    })
  })),

  http.post(apiPath('/proj/worker/findRealTimePresenceWorker'), withBody('project', (body, identity) => {
    const pageNo = page(body.pageNo, 1)
    const pageSize = page(body.pageSize, 30)
    // Whoever has not left counts as on site, punches or not; a worker without an entry in
    // `presenceTimes` is listed with empty `times`.
    const onSite = workers().filter((w) => w.projId === String(identity.project.id) && String(w.status) !== '2')
    const list = onSite.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((w) => ({
      showFace: `/upload/face/${w.id}.jpg`,
      name: w.name ?? '',
      groupName: groupName(w.projId, w.groupId),
      job: w.job ?? '',
      times: presenceTimes.get(String(w.id)) ?? '',
    }))
    return ok({ count: onSite.length, list })
  })),

  http.post(apiPath('/proj/kq/statis/personalCountDetail'), async ({ request }) => {
    const found = await projectWorker(request)
    if (found instanceof HttpResponse) return found
    const { body, worker } = found
    if (textField(body, 'groupId') !== String(worker.groupId)) return refusal('班组参数错误')
    const month = /^(\d{4})-(\d{2})$/.exec(textField(body, 'countDate') ?? '')
    // The pattern admits months such as 00 and 13, which Date would quietly roll into a
    // neighbouring year, so the range is checked apart.
    if (!month || Number(month[2]) < 1 || Number(month[2]) > 12) return refusal('统计月份格式错误')
    return ok(monthDetail(worker, Number(month[1]), Number(month[2])))
  }),

  http.post(apiPath('/proj/workgroup/worker/saveLeaveSettle'), async ({ request }) => {
    const found = await projectWorker(request)
    if (found instanceof HttpResponse) return found
    const { body, worker } = found
    if (textField(body, 'departureImg') === null) return refusal('请上传离场凭证')
    if (textField(body, 'workerGroupId') !== String(worker.groupId)) return refusal('班组参数错误')
    // Checked before the write, so a second departure is refused instead of being accepted
    // silently. Resuming below demands the opposite status, which makes the two endpoints undo
    // each other.
    if (String(worker.status) === '2') return refusal('该员工已离场')
    worker.status = 2
    return ok(null)
  }),

  http.post(apiPath('/proj/workgroup/worker/resume'), async ({ request }) => {
    const found = await projectWorker(request)
    if (found instanceof HttpResponse) return found
    const { worker } = found
    if (String(worker.status) !== '2') return refusal('该员工未离场')
    worker.status = 1
    return ok(null)
  }),
]
