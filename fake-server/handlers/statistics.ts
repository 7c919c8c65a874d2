// The attendance reports of a project, its groups and workers; a group's attendance rule and a worker's abnormal days.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody } from '../envelope'

/**
 * Both patterns check the shape only: 2024-99-99 passes DAY. The anchors keep a full date from
 * passing as a month.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/

/**
 * The ids are what companyId in the groups below refers to.
 */
const companies = [
  { id: 11, name: '深圳市建工劳务有限公司' },
  { id: 12, name: '广东宏达机电安装有限公司' },
]

// project 2001's groups and their workers; counts are the double's own, not worked out
const groups = [
  { groupId: 301, groupName: '木工班', leaderName: '李四', companyId: 11 },
  { groupId: 302, groupName: '钢筋班', leaderName: '赵六', companyId: 12 },
]

/**
 * An empty `times` means no punches, which is how dayDetailsNew tells workers who signed from
 * those who did not. Otherwise it holds comma-separated entries of a number, a dash and a clock
 * time.
 */
const people = [
  { workerId: 5004, groupId: 301, workerName: '王五', job: '木工', times: '1-07:58:12,2-18:03:40', lateTimes: 0, earlyTimes: 0, absentTimes: 0, absentDays: 0 },
  { workerId: 5002, groupId: 301, workerName: '孙七', job: '木工', times: '5-08:12:00,3-12:30:10', lateTimes: 1, earlyTimes: 0, absentTimes: 1, absentDays: 0 },
  { workerId: 5003, groupId: 302, workerName: '周八', job: '钢筋工', times: '', lateTimes: 0, earlyTimes: 0, absentTimes: 0, absentDays: 1 },
]

/**
 * Turns a stored person into a reply row. Callers apply it after paging, so only the rows sent are
 * built. The face is a path without a host.
 */
const rowOf = (person: (typeof people)[number]) => {
  // The `!` relies on each person's groupId being listed in groups; an unknown one would throw on
  // the next line.
  const group = groups.find((g) => g.groupId === person.groupId)!
  return { ...person, groupName: group.groupName, showFace: `/upload/face/${person.workerId}.jpg`, workDuration: 21.5 }
}

/**
 * Counts people, not occurrences: someone late three times adds one to lateCount. One person can
 * be in several counts, as worker 5002 is in both lateCount and absentTimesCount.
 */
const counts = (rows: (typeof people)[number][]) => ({
  allCount: rows.length,
  lateCount: rows.filter((r) => r.lateTimes > 0).length,
  earlyCount: rows.filter((r) => r.earlyTimes > 0).length,
  absentTimesCount: rows.filter((r) => r.absentTimes > 0).length,
  absentDaysCount: rows.filter((r) => r.absentDays > 0).length,
})

/**
 * Types 1 to 4 test the same fields as the counts above, so an unpaged list is as long as its
 * count. Null or another type keeps everyone.
 */
const matchesType = (person: (typeof people)[number], type: string | null) =>
  type === '1' ? person.lateTimes > 0
    : type === '2' ? person.earlyTimes > 0
      : type === '3' ? person.absentTimes > 0
        : type === '4' ? person.absentDays > 0
          : true

/**
 * Accepts whole numbers above zero, also as text: '3' gives 3, while 0, -1, 2.5, 'x' and undefined
 * give the fallback. Used for both the page number and the page size.
 */
const page = (value: unknown, fallback: number) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : fallback)

/**
 * Other projects work on an empty list, so their row lists are empty and personDetails finds
 * nobody and refuses.
 */
const ofProject = (projectId: string) => (projectId === '2001' ? people : [])

/**
 * `size` is the default for a body without a usable pageSize. With 10, page 2 is slice(10, 20),
 * and a page past the end is empty.
 */
function pageOf<T>(rows: T[], body: Record<string, unknown>, size: number): T[] {
  const current = page(body.currentPage, 1)
  const pageSize = page(body.pageSize, size)
  return rows.slice((current - 1) * pageSize, current * pageSize)
}

/**
 * Shared by the day and month reports. The date is not passed in, so each well-formed date gives
 * the same figures; `day` only decides which extra fields are sent.
 */
function summary(projectId: string, day: boolean) {
  const rows = ofProject(projectId)
  const groupCounts = (projectId === '2001' ? groups : []).map((group) => {
    const members = rows.filter((r) => r.groupId === group.groupId)
    // allCount is split off so that spreading the rest does not put it into a month reply.
    // Spreading {} adds no key, so the field is absent there rather than undefined.
    const { allCount, ...rest } = counts(members)
    return { groupId: group.groupId, groupName: group.groupName, groupMemberCount: members.length, ...rest, ...(day ? { allCount, leaderName: group.leaderName } : {}) }
  })
  const { allCount, ...rest } = counts(rows)
  return { projMemberCount: rows.length, ...rest, ...(day ? { allCount: allCount - 1 } : {}), groupCounts }
}

export const statisticsHandlers = [
  http.post(apiPath('/proj/kq/statis/findAllCompanyInfo'), withBody('project', (body, { project }) => {
    const projectId = String(project.id)
    return ok(projectId === '2001' ? companies : [])
  })),

  http.post(apiPath('/proj/kq/statis/dayDetailsNew'), withBody('project', (body, { project }) => {
    const projectId = String(project.id)
    const status = textField(body, 'workerStatus')
    const punched = (p: (typeof people)[number]) => p.times !== ''
    // Status 1 keeps workers with punches and 2 those without; another value or none keeps
    // everyone.
    const rows = ofProject(projectId).filter((p) => (status === '1' ? punched(p) : status === '2' ? !punched(p) : true))
    const groupId = textField(body, 'groupId')
    // A groupId changes the shape of the reply: it gets that group's rows, without one the totals
    // below are sent.
    if (groupId !== null) return ok({ list: pageOf(rows.filter((p) => String(p.groupId) === groupId), body, 100).map(rowOf) })
    const companyId = textField(body, 'companyId')
    const shownGroups = (projectId === '2001' ? groups : []).filter((g) => companyId === null || String(g.companyId) === companyId)
    // Read again without the status filter, because workerCount describes the whole project while
    // groupNum counts the filtered rows. With status 2 the total stays 3, but group 301 gets 0 and
    // group 302 gets 1.
    const all = ofProject(projectId)
    return ok({
      countGroup: {
        workerCount: { total: all.length, hasSignlog: all.filter(punched).length, notSignlog: all.filter((p) => !punched(p)).length },
        groupCount: shownGroups.map((g) => ({ groupId: g.groupId, groupName: g.groupName, groupNum: rows.filter((r) => r.groupId === g.groupId).length })),
      },
    })
  })),

  http.post(apiPath('/proj/kq/statis/statisDay'), withBody('project', (body, { project }) => {
    const projectId = String(project.id)
    // A missing date is tested as an empty string, fails the pattern and is refused like a
    // malformed one.
    if (!DAY.test(textField(body, 'countDate') ?? '')) return refusal('统计日期格式错误')
    return ok(summary(projectId, true))
  })),

  http.post(apiPath('/proj/kq/statis/statisMonth'), withBody('project', (body, { project }) => {
    const projectId = String(project.id)
    if (!MONTH.test(textField(body, 'countDate') ?? '')) return refusal('统计月份格式错误')
    return ok(summary(projectId, false))
  })),

  ...(
    [
      ['/proj/kq/statis/pastDayDetails', DAY, 10],
      ['/proj/kq/statis/pastMonthDetails', MONTH, 20],
    ] as const
  ).map(([path, date, size]) =>
    http.post(apiPath(path), withBody('project', (body, { project }) => {
      const projectId = String(project.id)
      if (!date.test(textField(body, 'countDate') ?? '')) return refusal('统计日期格式错误')
      const members = ofProject(projectId).filter((p) => String(p.groupId) === textField(body, 'groupId'))
      // The list is narrowed by type, but the counts come from all members and so stay the same
      // whichever type is asked for. Group 301 with type 1 lists only 孙七, while allCount is 2.
      const rows = members.filter((p) => matchesType(p, textField(body, 'statisType')))
      return ok({ counts: counts(members), list: pageOf(rows, body, size).map(rowOf) })
    })),
  ),

  http.post(apiPath('/proj/kq/statis/dayDetails'), withBody('project', (body, { project }) => {
    const projectId = String(project.id)
    // Without a groupId the comparison is with null, which no id text equals, so the list is empty
    // and nothing is refused.
    const rows = ofProject(projectId).filter((p) => String(p.groupId) === textField(body, 'groupId'))
    return ok({ list: pageOf(rows, body, 10).map(rowOf) })
  })),

  http.post(apiPath('/proj/kq/worker/group/schedRule'), withBody('project', (body) => {
    // The group has to be named but is not looked up: any id gets the same two shifts.
    if (textField(body, 'groupId') === null) return refusal('班组不能为空')
    return ok({
      updateTime: '2024-03-01 09:00:00',
      rules: [
        { checkIn: '08:00', in: '07:00', checkOut: '12:00', out: '13:00' },
        { checkIn: '13:30', in: '13:00', checkOut: '18:00', out: '20:00' },
      ],
    })
  })),

  http.post(apiPath('/proj/kq/worker/getShiftsInfoByWorkerIdAndDate'), withBody('project', (body) => {
    if (textField(body, 'workerId') === null || !MONTH.test(textField(body, 'date') ?? '')) return refusal('参数错误')
    // A fixed answer, the same for each worker and month that pass the check above.
    return ok(['03', '12'])
  })),

  http.post(apiPath('/proj/kq/statis/personDetails'), withBody('project', (body, { project }) => {
    const projectId = String(project.id)
    // Searches the project's own people, so a worker from elsewhere gets the same refusal as a
    // malformed date.
    const person = ofProject(projectId).find((p) => String(p.workerId) === textField(body, 'workerId'))
    if (!person || !DAY.test(textField(body, 'countDate') ?? '')) return refusal('参数错误')
    const row = rowOf(person)
    // Here `times` is a list of objects, unlike the comma-joined text in the list replies.
    return ok({
      groupName: row.groupName,
      job: row.job,
      signCount: 2,
      workShiftsRevise: 8,
      times: [{ time: '5-07:58:12' }, { time: '6-18:03:40' }],
    })
  })),
]
