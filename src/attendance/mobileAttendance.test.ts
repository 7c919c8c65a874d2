/*
 * Checks how mobile attendance opens from a page outside the attendance pages, on Android and on
 * other platforms. A small page with one button runs the function from useMobileAttendance, which
 * is given the notice from useAndroidNotice, and the tests then look at the popup, the current
 * route and the stored androidPosition value. The platform is set before the page opens and reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../tests/kit'
import AndroidPermissionNotice from '@/core/notice/AndroidPermissionNotice.vue'
import { useAndroidNotice } from '@/core/notice/androidNotice'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { storage } from '@/core/storage'
import { useMobileAttendance } from './services'

// a page that opens mobile attendance as the 4S Functions tab's service does
const SERVICES = 'pages/application/application'
const SCAN = 'pages/test/scan'

beforeEach(() => {
  // A bare page is enough here, since the tests look at the route and not at what the clock-in
  // page shows.
  usePageForTest(SCAN, defineComponent(() => () => h('div', 'scan')))
  usePageForTest(SERVICES, defineComponent(() => {
    const { androidNotice } = useAndroidNotice()
    const open = useMobileAttendance(androidNotice)
    return () => h('div', [
      h('button', { 'data-test': 'service-attendance', onClick: () => void open() }, '移动考勤'),
      h(AndroidPermissionNotice, { ref: 'androidNoticePopup' }),
    ])
  }))
})
afterEach(resetSystem)

const noticeShown = (page: PageDriver): boolean => {
  const popup = page.find('android-notice')?.element as HTMLElement | undefined
  // A closed popup may still be in the DOM with display none, so finding the element is not enough
  // to call it shown.
  return popup !== undefined && popup.style.display !== 'none' && popup.textContent!.includes('移动考勤的打卡签到功能')
}

describe('opening mobile attendance from another tab', () => {
  it('on Android asks first: "取消" stays, "确认" opens the clock-in page and is remembered', async () => {
    setSystem({ platform: () => 'android' })
    const page = await openPage(SERVICES)
    await page.click('service-attendance')
    expect(noticeShown(page)).toBe(true)
    await page.click('android-notice-cancel')
    expect(noticeShown(page)).toBe(false)
    expect(page.currentRoute()).toBe(SERVICES)
    // Accepts a missing value as well as any other that is not true.
    expect(storage.get('androidPosition')).not.toBe(true)
    // Cancelling stored no consent, so this tap has to bring the notice up again; otherwise there
    // would be nothing to confirm.
    await page.click('service-attendance')
    await page.click('android-notice-confirm')
    expect(page.currentRoute()).toBe(SCAN)
    expect(storage.get('androidPosition')).toBe(true)
  })

  // The cast keeps the names typed as PlatformName, because a plain array of these texts would
  // widen to string[].
  it.each(['ios', 'web'] as PlatformName[])('on %s opens the clock-in page at once', async (platform) => {
    setSystem({ platform: () => platform })
    const page = await openPage(SERVICES)
    await page.click('service-attendance')
    expect(noticeShown(page)).toBe(false)
    expect(page.currentRoute()).toBe(SCAN)
  })
})
