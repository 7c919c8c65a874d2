/*
 * Sends real API calls of several modules to the fake server and looks at the toasts in the
 * mounted shell. A write that gets no reply must both reject, so its caller knows, and show one
 * text to the user; an answered write shows nothing. Reads reject in the same way but raise no
 * toast. One table of writes feeds the three write cases, so a new write added there is checked
 * for all of them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fakeServer } from '@fake/node'
import { slow, transportFailure } from '@fake/overrides'
import { flush, mountShell } from '../../../tests/kit'
import { readAllMessages } from '@/account/messages/api'
import { MessageGroupCode } from '@/account/services'
import { config } from '@/core/config'
import { HttpFailure } from '@/core/platform/http'
import { listHazards, passSave, saveHazard } from '@/inspections/api'
import { updateCheckStatus } from '@/inspections/approval/api'
import { approvalMeeting } from '@/inspections/meetings/api'
import { HAZARD_VARIANTS } from '@/inspections/variants'
import { advancePermit } from '@/permits/api'
import { curingDelete, curingList } from '@/site/curing/api'
import { authorize, dangerZoneAuthorizedList } from '@/site/dangerZone/api'
import type { ApiResponse } from './client'

const headers = { token: 't', uid: '1001', pid: '2001' }
const safety = HAZARD_VARIANTS.safety
/**
 * Read at load, before a test shortens it, so that `afterEach` can put it back.
 */
const configuredTimeout = config.networkTimeout

// the frame's toast is a chunk of its own that every page's toast loads ahead: here it has long arrived
beforeAll(() => import('@/core/components/mess-popup/CarriedToast.vue'))
afterEach(() => {
  Object.assign(config, { networkTimeout: configuredTimeout })
})

/**
 * Toasts with display 'none' may still be in the document, so they are filtered out and only those
 * on view count.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.mess-popup')].filter((toast) => toast.style.display !== 'none').map((toast) => toast.textContent?.trim())

/**
 * The path must be the one that `send` really requests: it picks the route to fail or slow down,
 * and later the requests to count.
 */
const WRITES: [name: string, path: string, send: () => Promise<ApiResponse<unknown>>][] = [
  ['a hazard save', '/safety/safetyDanger/save', () => saveHazard(safety, { projId: '2001' }, headers)],
  ['a rectification', '/safety/safetyDanger/passSave', () => passSave(safety, { id: 701, status: '4' }, headers)],
  ['an approval decision', '/safety/inspectionConfig/updateCheckStatus', () => updateCheckStatus({ projId: '2001', id: 9, checkStatus: '1', remark: '' }, headers)],
  ['a meeting decision', '/proj/morningMeeting/approvalMeeting', () => approvalMeeting({ projId: '2001', approvalType: '1', meetingId: 3, approvalDetail: '' }, headers)],
  ['a curing device delete', '/standardCuring/standardCuringDevice/delete', () => curingDelete(5, headers)],
  ['a lock grant', '/proj/dangerZone/authorized', () => authorize({ projId: '2001', imei: '8612', appUsers: ['1101'] }, headers)],
  ['a permit step', '/proj/hazardousoperations/goOnApplicationHighRiskWork', () => advancePermit({ projId: '2001' }, headers)],
  ['a read-all', '/proj/message/readAll', () => readAllMessages(MessageGroupCode.siteWarning, headers)],
]

describe('a write that gets no reply', () => {
  it.each(WRITES)('%s dropped on the way: rejects, and the network text shows once', async (_, path, send) => {
    mountShell()
    transportFailure(path)
    // The rejection is awaited first, then `flush` gives the toast time to render before the
    // document is read.
    await expect(send()).rejects.toBeInstanceOf(HttpFailure)
    await flush()
    // Comparing the whole list also catches a second toast with the same text.
    expect(shownToasts()).toEqual(['网络连接失败，请检查网络后重试'])
  })

  it.each(WRITES)('%s timed out: rejects, and the time-out text shows once', async (_, path, send) => {
    mountShell()
    // The reply is held for 300 ms against a time-out of 30 ms, so the time-out runs out first.
    Object.assign(config, { networkTimeout: 30 })
    slow(path, 300)
    await expect(send()).rejects.toMatchObject({ kind: 'timeout' })
    await flush()
    expect(shownToasts()).toEqual(['服务器长时间未应答，请稍后重试'])
  })

  it.each(WRITES)('%s answered: nothing of the write path shows', async (_, path, send) => {
    mountShell()
    await send()
    await flush()
    // Proves that the request went out exactly once; without it, the empty toast list would also
    // pass for a write that was never sent.
    expect(fakeServer.requests(path)).toHaveLength(1)
    expect(shownToasts()).toEqual([])
  })
})

describe('a read that gets no reply', () => {
  it.each<[string, string, () => Promise<ApiResponse<unknown>>]>([
    ['the hazard list', '/safety/safetyDanger/list', () => listHazards(safety, { projId: '2001' }, headers)],
    ['the curing devices', '/standardCuring/standardCuringDevice/list', () => curingList('2001', headers)],
    ['the lock authorisations', '/proj/dangerZone/getDangerZoneAuthorizedList', () => dangerZoneAuthorizedList('2001', headers)],
  ])('%s shows nothing of the write path: its page says what its Part says', async (_, path, send) => {
    mountShell()
    transportFailure(path)
    await expect(send()).rejects.toBeInstanceOf(HttpFailure)
    await flush()
    // The failure is the same as for the writes above, so an empty list here shows that the toast
    // belongs to writes, not to every lost reply.
    expect(shownToasts()).toEqual([])
  })
})
