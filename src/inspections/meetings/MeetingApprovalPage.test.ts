/*
 * Drives the approval settings page through its rendered controls and checks the bodies that reach
 * the fake server together with the toasts. What `meetingConfigs()` holds for project 2001 decides
 * the route of a save: nothing stored leads to addConfig, a stored record to updateConfig with its
 * id. Seeds and failures are arranged before `openPage`, because the page reads its configuration
 * while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { failedLoads, signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { refuse } from '@fake/overrides'
import { meetingConfigs } from '@fake/handlers/meetings'

const SETTINGS = 'pages/vyApply/meetApproval'

beforeEach(() => signIn())

const switchOn = (page: PageDriver) => page.find('switch')!.classes().includes('van-switch--on')
const posts = (path: string) => fakeServer.requests(path).map((r) => r.body)

describe('the meeting approval settings', () => {
  it('with none on the server: the defaults, then an add with "0" and "", "保存成功", re-read, and an update next', async () => {
    const page = await openPage(SETTINGS)
    const read = fakeServer.requests('/proj/morningMeeting/getConfig')
    expect(read).toHaveLength(1)
    expect(read[0]).toMatchObject({ method: 'GET', query: { projId: '2001' } })
    // The project id travels in the query; the header is expected as the text "null", which
    // differs from the null that `get` returns for an absent header.
    expect(new Headers(read[0].headers).get('projid')).toBe('null')
    expect(page.find('approver-name')?.text()).toBe('暂未指定人员')
    expect(switchOn(page)).toBe(false)
    await page.click('save')
    expect(posts('/proj/morningMeeting/addConfig')).toEqual([{ projId: '2001', approvalUser: '', isApproval: '0', keywords: '' }])
    expect(page.toast()).toBe('保存成功')
    // The second read follows the successful add and brings the new record's id; without it the
    // next save would be another add.
    expect(fakeServer.requests('/proj/morningMeeting/getConfig')).toHaveLength(2)
    await page.fill({ keywords: '安全 交底' })
    await page.click('save')
    expect(posts('/proj/morningMeeting/updateConfig')).toEqual([
      { projId: '2001', approvalUser: '', isApproval: '0', keywords: '安全 交底', id: meetingConfigs()['2001'].id },
    ])
    expect(page.toast()).toBe('修改成功')
    // Still the one add of the first save, so the second press took the update route alone.
    expect(posts('/proj/morningMeeting/addConfig')).toHaveLength(1)
  })

  it.each([
    [1, true, '张三', '1001'],
    ['1', true, '', ''],
    [0, false, '张三', '1001'],
  ])('isApproval %j shows the switch %s; the approver %j', async (isApproval, on, name, approvalUser) => {
    meetingConfigs()['2001'] = { id: 77, isApproval: String(isApproval), approvalUser, keywords: '高处' }
    const page = await openPage(SETTINGS)
    expect(switchOn(page)).toBe(on)
    // With no approver stored the name is "", not the opening placeholder: a loaded configuration
    // overwrites the defaults.
    expect(page.find('approver-name')?.text()).toBe(name)
    await page.click('save')
    // Saving untouched controls must give back what was loaded, the switch as "1" or "0" and id 77
    // included.
    expect(posts('/proj/morningMeeting/updateConfig')).toEqual([{ projId: '2001', approvalUser, isApproval: on ? '1' : '0', keywords: '高处', id: 77 }])
  })

  it('a chosen approver and a turned switch are sent; a refusal shows its text', async () => {
    refuse('/proj/morningMeeting/addConfig', '审批人无效')
    const page = await openPage(SETTINGS)
    await page.click('switch')
    await page.click('approver')
    await page.click('member-1')
    expect(page.find('approver-name')?.text()).toBe('王五')
    await page.click('save')
    // The body is complete although the save is refused: the switch went from its default off to
    // "1", and the picked member arrived as id 1003 besides the name shown.
    expect(posts('/proj/morningMeeting/addConfig')).toEqual([{ projId: '2001', approvalUser: '1003', isApproval: '1', keywords: '' }])
    expect(page.toast()).toBe('审批人无效')
  })

  it.each(failedLoads('/proj/morningMeeting/getConfig'))('after a read that met %s: a warning, the controls off, and no save of blanks', async (_, fail, warning) => {
    meetingConfigs()['2001'] = { id: 77, isApproval: '1', approvalUser: '1001', keywords: '高处' }
    fail()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage(SETTINGS)
    expect(page.toast()).toBe(warning)
    expect(page.find('save')!.attributes('disabled')).toBeDefined()
    expect(page.find('switch')!.classes()).toContain('van-switch--disabled')
    expect((page.find('keywords')!.element as HTMLInputElement).disabled).toBe(true)
    // The tap must not open the person picker after a failed read, so the route stays on the
    // settings page.
    await page.click('approver')
    expect(page.currentRoute()).toBe(SETTINGS)
    await page.click('save')
    expect(fakeServer.requests('/proj/morningMeeting/addConfig')).toHaveLength(0)
    expect(fakeServer.requests('/proj/morningMeeting/updateConfig')).toHaveLength(0)
    // Had a save gone out, it would have carried the default "0" and "" over this record; the
    // stored values prove that it did not.
    expect(meetingConfigs()['2001']).toEqual({ id: 77, isApproval: '1', approvalUser: '1001', keywords: '高处' })
  })
})
