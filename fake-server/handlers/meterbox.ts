// Smart meter boxes: the newest record of a box (the app only logs it).
import { http } from 'msw'
import { apiPath } from '../paths'
import { ok, withBody } from '../envelope'

export const meterboxHandlers = [
  http.post(apiPath('/meterbox/projMeterboxInfo/findNewest'), withBody('project', (body) =>
    ok(typeof body.devSn === 'string' ? { devSn: body.devSn, energy: 3000.2, power: 5000.2 } : null))),
]
