import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { failedLoads, signIn } from '../../../tests/inspections/fixtures'
import { pushPage } from '@/core/navigation/stack'
import { fakeServer } from '@fake/node'
import { refuse, reply, slow } from '@fake/overrides'
import { inspectionStore } from '@fake/handlers/inspections'

const SAFETY = 'pages/workbench/inspectionSettings' as const
const QUALITY = 'pages/application/qualitySettings' as const

beforeEach(() => signIn())

const switchOn = (page: PageDriver) => page.find('switch')!.classes().includes('van-switch--on')
const saves = (path: string) => fakeServer.requests(path).map((r) => r.body)
async function toggle(page: PageDriver): Promise<void> {
  await page.click('switch')
}

describe('the review switch', () => {
  it.each([
    ['1', true], ['2', false], [null, false],
  ])('a record with %j shows the switch %s', async (isAudit, on) => {
    reply('/safety/projSettings/form', isAudit === null ? null : { isSafetyAudit: isAudit, safetyAuditPeople: 1001, safetyAuditName: '张三' })
    const page = await openPage(SAFETY)
    expect(switchOn(page)).toBe(on)
    expect(page.find('reviewer-name')?.text()).toBe(isAudit === null ? '' : '张三')
  })

  it.each([
    [SAFETY, '/safety/projSettings/save', { projId: '2001', isSafetyAudit: '2', safetyAuditPeople: '1001' }],
    [QUALITY, '/quality/projSettings/save', { projId: '2001', isQualityAudit: '1', qualityAuditPeople: '' }],
  ])('%s posts the new state at once with the loaded reviewer, then shows the server\'s state', async (route, path, body) => {
    const page = await openPage(route)
    await toggle(page)
    expect(saves(path)).toEqual([body])
    expect(fakeServer.requests(path.replace('save', 'form'))).toHaveLength(2)
    expect(switchOn(page)).toBe(route === QUALITY)
  })

  it('neither control works before this show\'s reply', async () => {
    slow('/safety/projSettings/form', 3000)
    const page = await openPage(SAFETY)
    await toggle(page)
    await page.click('reviewer')
    expect(saves('/safety/projSettings/save')).toHaveLength(0)
    expect(page.currentRoute()).toBe(SAFETY)
  })

  it.each(failedLoads('/quality/projSettings/form'))('nor after a load that met %s: a warning, and both stay off', async (_, fail, warning) => {
    inspectionStore().settings.quality['2001'] = { isAudit: '1', people: '1003', name: '王五' }
    fail()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage(QUALITY)
    expect(page.toast()).toBe(warning)
    expect(page.find('switch')!.classes()).toContain('van-switch--disabled')
    expect(page.find('reviewer')!.attributes('disabled')).toBeDefined()
    await toggle(page)
    await page.click('reviewer')
    expect(saves('/quality/projSettings/save')).toHaveLength(0)
    expect(page.currentRoute()).toBe(QUALITY)
    expect(inspectionStore().settings.quality['2001']).toEqual({ isAudit: '1', people: '1003', name: '王五' })
  })

  it('a failed load is asked again when the page comes back, and then the controls work', async () => {
    refuse('/safety/projSettings/form', '系统繁忙')
    const page = await openPage(SAFETY)
    expect(page.find('switch')!.classes()).toContain('van-switch--disabled')
    fakeServer.resetHandlers()
    await pushPage('pages/mine/aboutUs')
    await page.flush()
    await page.systemBack()
    expect(page.currentRoute()).toBe(SAFETY)
    expect(page.find('switch')!.classes()).not.toContain('van-switch--disabled')
    await toggle(page)
    expect(saves('/safety/projSettings/save')).toEqual([{ projId: '2001', isSafetyAudit: '2', safetyAuditPeople: '1001' }])
  })

  it('a refused toggle warns with the server\'s text and shows the server\'s state', async () => {
    refuse('/safety/projSettings/save', '无权修改设置')
    const page = await openPage(SAFETY)
    await toggle(page)
    expect(page.toast()).toBe('无权修改设置')
    expect(switchOn(page)).toBe(true)
  })
})

describe('choosing the reviewer', () => {
  it('the quality page hands its picker the quality values under the safety names, and shows the new name on return', async () => {
    inspectionStore().settings.quality['2001'] = { isAudit: '1', people: '1003', name: '王五' }
    const page = await openPage(QUALITY)
    await page.click('reviewer')
    expect(page.currentRoute()).toBe('pages/application/qualityReviewer')
    expect(page.element().querySelectorAll('[data-test="marked"]')).toHaveLength(1)
    await page.click('member-2')
    expect(saves('/quality/projSettings/save')).toEqual([{ projId: '2001', isQualityAudit: '1', qualityAuditPeople: 1004 }])
    expect(page.currentRoute()).toBe(QUALITY)
    expect(page.find('reviewer-name')?.text()).toBe('Ab Chen')
  })
})
