/*
 * Tests handing a project over to another manager, from checking the phone number to confirming
 * and returning to the project list. Two projects play a part: the current one in storage, sent as
 * the pid header, and the one handed over, passed to the page as data and sent in the body. Tests
 * use different ids for them where mixing them up would matter. Faults are registered on the fake
 * server, and the requests it recorded show what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, transportFailure } from '@fake/overrides'
import { db, newcomerUser, seedToken, seedUser } from '@fake/db'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { storage } from '@/core/storage'

const HAND_OVER = 'pages/project/changeManager'
const LIST = 'pages/project/switchItem'

beforeEach(() => {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '广东省深圳市南山区滨海大道1号' })
})

/**
 * The number is checked when the field loses focus, so filling it is followed by a blur and a
 * flush that lets the answer arrive.
 */
async function typePhone(page: PageDriver, phone: string): Promise<void> {
  await page.fill({ phone })
  await page.find('phone')!.trigger('blur')
  await page.flush()
}

const shownName = (page: PageDriver) => (page.find('name')!.element as HTMLInputElement).value
/**
 * Looked up in the whole document and not within the page's element. Each call searches again, so
 * call it only while the dialog is open.
 */
const dialog = () => document.querySelector<HTMLElement>('.con-frim')!

describe('checking the new manager', () => {
  it('names the user behind the number when the field loses focus, with the current project as pid', async () => {
    const page = await openPage(HAND_OVER, { data: 2002 })
    await typePhone(page, newcomerUser.mobile)
    const [check] = fakeServer.requests('/proj/checkManager')
    expect(check.body).toEqual({ phone: newcomerUser.mobile })
    expect(check.headers).toMatchObject({ token: seedToken, uid: seedUser.userId, pid: '2001' })
    expect(shownName(page)).toBe(newcomerUser.name)
  })

  it('shows a refusal and keeps the name shown before', async () => {
    const page = await openPage(HAND_OVER, { data: 2001 })
    await typePhone(page, newcomerUser.mobile)
    // This number belongs to nobody, so the check is refused; the name found for the first number
    // stays in the field.
    await typePhone(page, '13700000000')
    expect(page.toast()).toBe('该手机号未注册')
    expect(shownName(page)).toBe(newcomerUser.name)
  })
})

describe('handing over', () => {
  it('asks first and sends nothing when cancelled', async () => {
    const page = await openPage(HAND_OVER, { data: 2001 })
    await page.click('submit')
    expect(dialog().querySelector('.van-dialog__message')!.textContent).toBe('是否确认变更项目管理员？')
    expect(dialog().className).toContain('con-frim--error')
    await page.click('取消')
    expect(fakeServer.requests('/proj/updateManager')).toHaveLength(0)
  })

  it('sends an empty phone all the same and shows the server\'s refusal', async () => {
    const page = await openPage(HAND_OVER, { data: 2001 })
    await page.click('submit')
    await page.click('确认')
    // No check on the page stops an empty phone. The id stays a number, as it was passed in.
    expect(fakeServer.requests('/proj/updateManager')[0].body).toEqual({ phone: '', projId: 2001 })
    expect(page.toast()).toBe('手机号不能为空')
    expect(page.currentRoute()).toBe(HAND_OVER)
  })

  it('names the handed project in the body and the current one in pid, then returns to the unchanged list', async () => {
    vi.useFakeTimers()
    try {
      const page = await openPage(HAND_OVER, { data: 2002, below: [{ route: LIST }] })
      // Index 1 is the list underneath. Its rows are kept here to compare them once it is the top
      // page again.
      const listed = page.state(1).getProList
      await typePhone(page, newcomerUser.mobile)
      await page.click('submit')
      await page.click('确认')
      const [update] = fakeServer.requests('/proj/updateManager')
      expect(update.body).toEqual({ phone: newcomerUser.mobile, projId: 2002 })
      expect(update.headers.pid).toBe('2001')
      expect(page.toast()).toBe('变更成功')
      expect(db.projects.find((p) => p.id === 2002)!.managerId).toBe(newcomerUser.userId)
      await page.flush(499)
      expect(page.currentRoute()).toBe(HAND_OVER)
      await page.flush(1)
      expect(page.currentRoute()).toBe(LIST)
      expect(page.state().getProList).toEqual(listed)
      // Still the single request from opening the list: returning doesn't load it again.
      expect(fakeServer.requests('/proj/list')).toHaveLength(1)
    } finally {
      // In a finally block because this file has no hook for it; a failed expectation would
      // otherwise leave fake timers on for later tests.
      vi.useRealTimers()
    }
  })

  it('stays with a refusal, and stays quietly when the request fails', async () => {
    const page = await openPage(HAND_OVER, { data: 2001, below: [{ route: LIST }] })
    await page.fill({ phone: newcomerUser.mobile })
    refuse('/proj/updateManager', '无权限')
    await page.click('submit')
    await page.click('确认')
    expect(page.toast()).toBe('无权限')
    // Removes the refusal, so that the second attempt meets the transport failure alone.
    fakeServer.resetHandlers()
    transportFailure('/proj/updateManager')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await page.click('submit')
    await page.click('确认')
    // Longer than the 500 ms after which a successful handover goes back.
    await page.flush(600)
    expect(page.currentRoute()).toBe(HAND_OVER)
  })
})
