import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Locale as VantLocale } from 'vant'
import { storage } from '@/core/storage'
import { currentLocale, lookupText, resolvePercentText, switchLanguage, type MessageKey } from '.'

const probe = vi.hoisted(() => ({ evaluated: [] as string[] }))

// The real tables, plus texts that a message compiler would read as syntax.
vi.mock('./zh-Hans', async (original) => {
  const real = (await original<typeof import('./zh-Hans')>()).default
  return {
    default: {
      ...real,
      'fixture.1': 'mail@:common.1 @.upper:nav.1',
      'fixture.2': '{name} {0} %nav.1%',
      'editEmployment.21': 'twenty-one',
      'editEmployment.21.1': 'twenty-one, one',
    },
  }
})
vi.mock('./en', async (original) => {
  probe.evaluated.push('en')
  const real = (await original<typeof import('./en')>()).default
  return { default: { ...real, 'fixture.1': 'car | cars', 'fixture.2': ' {@} ' } }
})
vi.mock('./zh-Hant', async (original) => {
  probe.evaluated.push('zh-Hant')
  return original()
})

const key = (name: string) => name as MessageKey
const vantTitle = () => (VantLocale.messages() as { vanCalendar: { title: string } }).vanCalendar.title

// Every test starts in the default locale, whichever ran before it.
afterEach(() => {
  currentLocale.value = 'zh-Hans'
})

describe('start-up', () => {
  it('starts in simplified Chinese whatever the browser says, with no other language loaded', async () => {
    // a fresh start: earlier tests may have loaded the other languages into this module
    vi.resetModules()
    probe.evaluated.length = 0
    const fresh = await import('.')
    const { Locale: freshVantLocale } = await import('vant')
    expect(navigator.language).not.toMatch(/^zh/)
    expect(fresh.currentLocale.value).toBe('zh-Hans')
    expect(fresh.lookupText('nav.1')).toBe('信息')
    expect((freshVantLocale.messages() as { vanCalendar: { title: string } }).vanCalendar.title).toBe('日期选择')
    expect(probe.evaluated).toEqual([])
  })
})

describe('lookupText', () => {
  it.each([
    ['en', 'systemSet.4', ''],
    ['en', 'laborDetailInfo.y.1', ''],
    ['en', 'confrim.1', ''],
    ['zh-Hant', 'confrim.1', ''],
    ['zh-Hans', 'laborDetailInfo.y.1', '年'],
    ['en', 'common.11', '重置'],
    ['zh-Hant', 'antiCollision.15', '警告日期筛选'],
    ['en', 'antiCollision.17', 'AI防碰撞定位'],
    ['en', 'addAuthorization.7', 'Do you authorize '],
    ['en', 'addAuthorization.8', ' to unlock?'],
    ['zh-Hans', 'workbench.11', '单位：%'],
    ['zh-Hant', 'highRiskClearance.11', '天秤工作申請'],
    ['zh-Hans', 'fixture.1', 'mail@:common.1 @.upper:nav.1'],
    ['zh-Hans', 'fixture.2', '{name} {0} %nav.1%'],
    ['en', 'fixture.1', 'car | cars'],
    ['en', 'fixture.2', ' {@} '],
    ['zh-Hant', 'fixture.1', 'mail@:common.1 @.upper:nav.1'],
    ['zh-Hans', 'editEmployment.21', 'twenty-one'],
    ['zh-Hans', 'editEmployment.21.1', 'twenty-one, one'],
  ] as const)('in %s, %s reads %j', async (locale, name, text) => {
    await switchLanguage(locale)
    expect(lookupText(key(name))).toBe(text)
  })

  it('rejects a key the catalogue does not hold at compile time', () => {
    // @ts-expect-error not a key of the catalogue
    expect(lookupText('login.99')).toBe('login.99')
  })

  it('redraws a template in the new language', async () => {
    await switchLanguage('zh-Hans')
    const wrapper = mount(defineComponent({ render: () => h('p', [lookupText('nav.4'), lookupText('common.11')]) }))
    expect(wrapper.text()).toBe('我的重置')
    await switchLanguage('en')
    await nextTick()
    expect(wrapper.text()).toBe('My Profile重置')
    wrapper.unmount()
  })
})

describe('tab bar texts', () => {
  it.each([
    ['zh-Hans', ['信息', '工友管理', '应用中心', '我的']],
    ['en', ['Messages', 'Worker Info', '4S Functions', 'My Profile']],
    ['zh-Hant', ['訊息', '工友管理', '應用中心', '我的']],
    ['zh-Hans', ['信息', '工友管理', '应用中心', '我的']],
  ] as const)('after switching to %s read %j', async (locale, texts) => {
    await switchLanguage(locale)
    expect(['%nav.1%', '%nav.2%', '%nav.3%', '%nav.4%'].map(resolvePercentText)).toEqual(texts)
  })

  it.each(['单位：%', '%nav.1', 'nav.1%', '%nav.1%%nav.2%', '%nosuch.1%', '%%', '%fixture.2% '])(
    '%j is not a reference and stays as written',
    async (text) => {
      await switchLanguage('en')
      expect(resolvePercentText(text)).toBe(text)
    },
  )
})

describe('switchLanguage', () => {
  it.each(['zh-Hans', 'en'] as const)('marks the change for the 4S Functions tab, also when %s is already current', async (locale) => {
    await switchLanguage(locale)
    storage.set('applicationLang', false)
    await switchLanguage(locale)
    expect(storage.get('applicationLang')).toBe(true)
  })

  it.each([
    ['en', 'Calendar'],
    ['zh-Hant', '日期選擇'],
    ['zh-Hans', '日期选择'],
  ] as const)('moves the kit to %s with the catalogue', async (locale, title) => {
    await switchLanguage(locale)
    expect(currentLocale.value).toBe(locale)
    expect(vantTitle()).toBe(title)
  })

  it.each([
    [['en', 'zh-Hant'], 'zh-Hant', '訊息'],
    [['zh-Hant', 'zh-Hans'], 'zh-Hans', '信息'],
    [['zh-Hans', 'en'], 'en', 'Messages'],
  ] as const)('of overlapping calls %j the last one wins', async (order, locale, text) => {
    await switchLanguage(order[0] === 'en' ? 'zh-Hans' : 'en')
    await Promise.all(order.map((next) => switchLanguage(next)))
    expect(currentLocale.value).toBe(locale)
    expect(lookupText('nav.1')).toBe(text)
  })

  it('follows a locale set directly once its texts are in place', async () => {
    await switchLanguage('zh-Hans')
    currentLocale.value = 'en'
    await vi.waitFor(() => expect(lookupText('nav.1')).toBe('Messages'))
    expect(vantTitle()).toBe('Calendar')
    currentLocale.value = 'zh-Hans'
    expect(lookupText('nav.1')).toBe('信息')
    expect(vantTitle()).toBe('日期选择')
  })
})

describe('a language that cannot load', () => {
  it('rejects, keeps the locale, and loads on the next try', async () => {
    vi.resetModules()
    vi.doMock('vant/es/locale/lang/zh-TW', () => {
      throw new Error('chunk did not load')
    })
    const fresh = await import('.')
    await expect(fresh.switchLanguage('zh-Hant')).rejects.toThrow()
    expect(fresh.currentLocale.value).toBe('zh-Hans')
    expect(fresh.lookupText('nav.1')).toBe('信息')
    vi.doUnmock('vant/es/locale/lang/zh-TW')
    await fresh.switchLanguage('zh-Hant')
    expect(fresh.lookupText('nav.1')).toBe('訊息')
  })
})
