/*
 * Opens the data-report page through the test kit and checks that its actions stay local. The
 * read-all answers are judged by the requests the fake server received, the toggle by comparing
 * localStorage before and after, and the back arrow by the page stack. Each test starts signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { dialogShown, signIn, standIns } from '../../../tests/helpers/account/messages'

const REPORT = 'pages/message/dataReport'

beforeEach(() => {
  signIn()
  standIns('pages/message/message')
})

describe('data-report page', () => {
  it('asks in an error dialog whose answers change nothing', async () => {
    const page = await openPage(REPORT)
    expect(page.text()).toContain('数据上报消息')
    await vi.waitFor(() => expect(page.element().querySelector('.data-null')).not.toBeNull())
    // Both answers close the dialog, so it is opened anew for each one.
    for (const answer of ['确认', '取消']) {
      await page.click('read-all')
      expect(dialogShown(page)).toEqual({ text: '是否一键已读？', type: 'error' })
      await page.click(answer)
      expect(page.currentRoute()).toBe(REPORT)
    }
    expect(fakeServer.requests('/proj/message/readAll')).toHaveLength(0)
  })

  it('flips the receive toggle on the page only, off at start', async () => {
    // Spread into a copy, because the live localStorage object would show later changes and so
    // equal itself at the end.
    const before = { ...localStorage }
    const page = await openPage(REPORT)
    expect(page.find('toggle')!.text()).toBe('已关闭')
    await page.click('toggle')
    expect(page.find('toggle')!.text()).toBe('已开启')
    expect(page.find('toggle')!.classes()).toContain('data-report__toggle--on')
    await page.click('toggle')
    expect(page.find('toggle')!.text()).toBe('已关闭')
    expect({ ...localStorage }).toEqual(before)
  })

  it('goes back one page by its arrow', async () => {
    const page = await openPage(REPORT, { below: [{ route: 'pages/message/message' }] })
    await page.click('back')
    expect(page.stack()).toEqual(['pages/message/message'])
  })
})
