/*
 * Checks that the activation success page offers no back control, and that its home button
 * replaces the whole stack with a fresh home page on the second tab.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'

describe('activation success page', () => {
  it('shows the success texts, and "返回首页" leaves only the Worker Info tab', async () => {
    let created = 0
    usePageForTest('pages/workbench/workbench', defineComponent(() => {
      created++
      return () => h('div', 'home')
    }))
    const page = await openPage('pages/application/deviceAct', {
      below: [{ route: 'pages/workbench/workbench' }, { route: 'pages/workbench/moreFunction' }],
    })
    expect(page.text()).toContain('激活成功')
    expect(page.text()).toContain('欢迎使用Halvane系类考勤机器')
    expect(page.has('back')).toBe(false)
    await page.click('返回首页')
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
    expect(page.selectedTab()).toBe(1)
    // Once for the page placed below and once for the restart, so the old home page was not
    // reused.
    expect(created).toBe(2)
  })
})
