// Vehicles at the gate: 14 passages today and 3 on another day of this month; one vehicle with 160 passages.
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { apiPath } from '../paths'
import { ok, refusal, withBody } from '../envelope'

/**
 * Answers the day's gate passages, the passages of one vehicle and the car pictures. Nothing is
 * stored: rows are worked out from the current date on each request, so they move along with the
 * calendar. The day list filters by date and plate before it cuts a page, and its image paths
 * match the picture route at the end, which lives on the picture host.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local date parts; `toISOString` would give the UTC day, which can differ from the local one
 * around midnight.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The other seeded day: the 1st of this month, or the 2nd when today is the 1st. */
export function otherSeededDay(today = new Date()): number {
  return today.getDate() === 1 ? 2 : 1
}

const PLATES = ['粤B12345', '粤B23456', '粤B34567', '粤A88888', '湘C10001', '粤B45678', '粤B56789']

export function seededVehicles(today = new Date()) {
  const todayText = dayOf(today)
  const other = dayOf(new Date(today.getFullYear(), today.getMonth(), otherSeededDay(today)))
  // Row 9 reads 11:03, from 7 + 4 hours and 63 % 60 minutes, and follows row 8 at 11:56, so rows
  // are not in time order. Plates repeat after 7 rows with the other direction: rows 0 and 7 share
  // a plate, with types 0 and 1.
  const onToday = Array.from({ length: 14 }, (_, at) => ({
    id: 9001 + at, license: PLATES[at % PLATES.length], imageFile: `/files/vehicle/car-${(at % 3) + 1}.svg`,
    stopDate: 15 + at, createTime: `${todayText} ${pad(7 + Math.floor(at / 2))}:${pad((at * 7) % 60)}:00`, inOutType: at % 2,
  }))
  const onOther = Array.from({ length: 3 }, (_, at) => ({
    id: 9101 + at, license: `粤E0000${at + 1}`, imageFile: `/files/vehicle/car-${at + 1}.svg`,
    stopDate: 30, createTime: `${other} 10:0${at}:00`, inOutType: 0,
  }))
  return [...onToday, ...onOther]
}

/** The passages of a vehicle: 160 for the first plate, 3 for the others. */
export function seededPassages(license: string) {
  const count = license === PLATES[0] ? 160 : 3
  // Days wrap at 28 and hours at 24: passage 30 falls on 2024-05-03 at 06:00.
  return Array.from({ length: count }, (_, at) => ({ createTime: `2024-05-${pad((at % 28) + 1)} ${pad(at % 24)}:00:00`, inOutType: at % 2 }))
}

const positive = (value: unknown): number | null => {
  const number = Number(value)
  // Takes 2 and '2'; zero, negatives, fractions and missing values give null, which the day list
  // refuses.
  return Number.isInteger(number) && number > 0 ? number : null
}

const carPicture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160" width="240" height="160"><rect width="240" height="160" fill="#dde3ee"/><path d="M40 110h160v-30l-25-30H75L50 80H40Z" fill="${colour}"/><circle cx="80" cy="112" r="16" fill="#333"/><circle cx="170" cy="112" r="16" fill="#333"/></svg>`
const CAR_COLOURS: Record<string, string> = { 'car-1.svg': '#255fdd', 'car-2.svg': '#fb6b65', 'car-3.svg': '#40c69f' }

export const vehicleHandlers = [
  http.post(apiPath('/vehicle/projvehicleInfo/historyList'), withBody('project', (body, { project }) => {
    const currentPage = positive(body.currentPage)
    const pageSize = positive(body.pageSize)
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    if (currentPage === null || pageSize === null) return refusal('分页参数错误')
    if (typeof body.createTime !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.createTime)) return refusal('日期格式错误')
    const license = typeof body.license === 'string' ? body.license : ''
    const day = body.createTime
    const rows = seededVehicles().filter((row) => row.createTime.startsWith(day) && row.license.includes(license))
    // `total` counts the filtered rows before the cut: today's 14 at size 10 leave 4 on page 2,
    // still with total 14.
    return ok({ list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: rows.length })
  })),
  http.post(apiPath('/vehicle/projvehicleInfo/appointList'), withBody('project', (body) => {
    // `vihecleId` has to be present under this spelling, but the passages depend on the plate
    // alone.
    if (typeof body.license !== 'string' || body.vihecleId === undefined) return refusal('车辆不存在')
    return ok(seededPassages(body.license))
  })),
  http.get(`${config.pictureHost}/files/vehicle/:name`, ({ params }) => {
    const colour = CAR_COLOURS[String(params.name)]
    return colour ? new HttpResponse(carPicture(colour), { headers: { 'content-type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),
]
