/*
 * Tests the AI approval settings page from the loaded configuration through the switch, the
 * interval buttons and the reviewer picker to the body of the save. A reply set before the opening
 * decides what the page starts from; without one the project has no configuration yet. What is
 * tapped stays on the page until the save, so the tests look at the marks and names on screen
 * first and then at the requests. Loads that fail must leave a page that cannot save, since its
 * empty values would overwrite both levels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { failedLoads, signIn } from '../../../tests/inspections/fixtures'
import { fakeServer } from '@fake/node'
import { refuse, reply } from '@fake/overrides'
import { inspectionStore } from '@fake/handlers/inspections'

const SETTINGS = 'pages/vyApply/aiInspectionSettings'
const SAVE = '/safety/inspectionConfig/save'

beforeEach(() => signIn())

/**
 * A complete reply whose ids come both as number and as text, as the page has to accept either.
 * The given fields are spread last and so replace the defaults.
 */
const config = (fields: Record<string, unknown>) => ({
  safetyInspectionConfig: {
    id: 31, approvalSetting: '1', firstAuditor: 1001, firstAuditorName: '张三', firstInterval: 60,
    secondaryAuditor: '1003', secondaryAuditorName: '王五', secondaryInterval: 180, ...fields,
  },
})
/**
 * The minutes of the buttons that are marked; an empty list means none. All four buttons must
 * exist, or the lookup itself fails.
 */
const marked = (page: PageDriver, level: 1 | 2) =>
  [30, 60, 120, 180].filter((minutes) => page.find(`interval-${level}-${minutes}`)!.classes().includes('approval-settings__interval--on'))
const switchOn = (page: PageDriver) => page.find('switch')!.classes().includes('van-switch--on')
const saved = () => fakeServer.requests(SAVE).map((r) => r.body as Record<string, unknown>)

describe('the loaded settings', () => {
  it.each([
    [1, true], ['1', true], ['0', false],
  ])('approvalSetting %j shows the switch %s and the approval-list row with it', async (approvalSetting, on) => {
    reply('/safety/inspectionConfig/form', config({ approvalSetting }))
    const page = await openPage(SETTINGS)
    expect(switchOn(page)).toBe(on)
    expect(page.has('approve-list')).toBe(on)
    // The reviewers' names show whether the switch is on or off.
    expect([page.find('name-1')?.text(), page.find('name-2')?.text()]).toEqual(['张三', '王五'])
  })

  it.each([
    [120, [120]], ['60', [60]], [45, []],
  ])('an interval of %j marks %j', async (firstInterval, marks) => {
    // The text "60" marks the same button as the number would, since the comparison is numeric. 45
    // belongs to no button and marks nothing.
    reply('/safety/inspectionConfig/form', config({ firstInterval }))
    const page = await openPage(SETTINGS)
    expect(marked(page, 1)).toEqual(marks)
  })

  // Level 1 is not touched, so its 45 is sent back as it came. Level 2 arrives as the text "60"
  // and leaves as the number 30 after the tap.
  it('an interval outside the buttons goes back unchanged; a tap sends its minutes as a number', async () => {
    reply('/safety/inspectionConfig/form', config({ firstInterval: 45, secondaryInterval: '60' }))
    const page = await openPage(SETTINGS)
    await page.click('interval-2-30')
    await page.click('save')
    expect(saved()[0]).toMatchObject({ firstInterval: 45, secondaryInterval: 30, id: 31 })
  })
})

describe('saving', () => {
  it('with no configuration: "暂无", nothing marked, and a save without id creating one; then the server\'s state', async () => {
    // No reply is set, so the page opens on a project for which the fake server holds no
    // configuration.
    const page = await openPage(SETTINGS)
    expect([page.find('name-1')?.text(), page.find('name-2')?.text()]).toEqual(['暂无', '暂无'])
    expect(marked(page, 1)).toEqual([])
    await page.click('switch')
    // The switch alone sends nothing; it only changes the page.
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
    await page.click('interval-1-60')
    await page.click('save')
    // The key list proves that no id is sent, and fixes the order in which the save builds its
    // body.
    expect(Object.keys(saved()[0])).toEqual(['projId', 'approvalSetting', 'firstAuditor', 'firstInterval', 'secondaryAuditor', 'secondaryInterval'])
    // Level 2 was never touched: its reviewer goes out empty and its interval as -1, the mark for
    // no button.
    expect(saved()[0]).toEqual({ projId: '2001', approvalSetting: '1', firstAuditor: '', firstInterval: 60, secondaryAuditor: '', secondaryInterval: -1 })
    expect(page.toast()).toBe('保存成功')
    // One request from the opening, one from the reload after the successful save.
    expect(fakeServer.requests('/safety/inspectionConfig/form')).toHaveLength(2)
    expect(inspectionStore().approval['2001']).toMatchObject({ approvalSetting: '1', firstInterval: 60 })
    await page.click('save')
    // The page can know this id only from that reload. Without it the second save would go out
    // without an id again, as if nothing had been created.
    expect(saved()[1]).toHaveProperty('id', inspectionStore().approval['2001'].id)
  })

  it('approval off still sends both levels, with "0"', async () => {
    reply('/safety/inspectionConfig/form', config({}))
    const page = await openPage(SETTINGS)
    await page.click('switch')
    expect(page.has('approve-list')).toBe(false)
    await page.click('save')
    // The switch changes only approvalSetting; reviewers and intervals are kept, so turning
    // approval on again finds them in place.
    expect(saved()[0]).toEqual({ projId: '2001', id: 31, approvalSetting: '0', firstAuditor: 1001, firstInterval: 60, secondaryAuditor: '1003', secondaryInterval: 180 })
  })

  it.each(failedLoads('/safety/inspectionConfig/form'))('after a load that met %s: a warning, the controls off, and no save wiping both levels', async (_, fail, warning) => {
    // Arms the fault of this row; it must come before the opening, which does the load.
    fail()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage(SETTINGS)
    expect(page.toast()).toBe(warning)
    // Present or absent is all that counts: a disabled attribute reads as an empty string, which a
    // check for truth would miss.
    expect(page.find('save')!.attributes('disabled')).toBeDefined()
    expect(page.find('switch')!.classes()).toContain('van-switch--disabled')
    expect(page.find('interval-1-60')!.attributes('disabled')).toBeDefined()
    // Tapping the reviewer row must not open the picker after a failed load, so the route stays
    // the same.
    await page.click('reviewer-1')
    expect(page.currentRoute()).toBe(SETTINGS)
    await page.click('save')
    // Such a save would carry empty reviewers and -1 for both intervals.
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })

  it('a refusal shows the server\'s text and keeps the page', async () => {
    reply('/safety/inspectionConfig/form', config({}))
    refuse(SAVE, '复核人不能相同')
    const page = await openPage(SETTINGS)
    await page.click('interval-1-180')
    await page.click('save')
    expect(page.toast()).toBe('复核人不能相同')
    // The loaded interval was 60. The tapped 180 is still marked, so the refusal neither reloads
    // the page nor undoes the choice.
    expect(marked(page, 1)).toEqual([180])
  })
})

describe('choosing a reviewer', () => {
  it('the level-2 picker writes only level 2, and the choice survives the return', async () => {
    reply('/safety/inspectionConfig/form', config({}))
    const page = await openPage(SETTINGS)
    await page.click('reviewer-2')
    expect(page.currentRoute()).toBe('pages/vyApply/aiselectPlepeo')
    await page.click('member-3')
    expect(page.currentRoute()).toBe(SETTINGS)
    expect([page.find('name-1')?.text(), page.find('name-2')?.text()]).toEqual(['张三', '赵六(电工)'])
    // Still only the opening load: loading again on return would put the stored reviewer back over
    // the one just chosen.
    expect(fakeServer.requests('/safety/inspectionConfig/form')).toHaveLength(1)
    await page.click('save')
    // Level 1 keeps the id it was loaded with; only level 2 carries the picked member's.
    expect(saved()[0]).toMatchObject({ firstAuditor: 1001, secondaryAuditor: 1005 })
  })
})
