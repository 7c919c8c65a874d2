/*
 * Checks that a picker label leads to its task number in the language in force, and that camera
 * names keep their order. Labels are looked up in the current language's list, so the tests switch
 * language first and the hook restores zh-Hans for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchLanguage, type Locale } from '@/core/i18n'
import { cameraNames, kindEntries, taskIdOf } from './recognition'

afterEach(() => switchLanguage('zh-Hans'))

describe('the kind filter in the app\'s language', () => {
  it.each([
    ['zh-Hans', ['全部', '区域入侵', '抽烟', '烟雾', '明火', '安全帽', '反光衣', '安全绳', '吊篮空载及人员安全穿戴', '蓝色安全帽人员接近电箱识别', '玩手机识别'],
      [null, 4, 9, 20, 21, 28, 34, 123, 244, 243, 87]],
    ['zh-Hant', ['全部', '区域入侵', '抽烟', '烟雾', '明火', '安全帽', '反光衣', '安全绳', '吊篮空载及人员安全穿戴', '蓝色安全帽人员接近电箱识别', '玩手机识别'],
      [null, 4, 9, 20, 21, 28, 34, 123, 244, 243, 87]],
    ['en', ['all', 'invasion and smoke', 'smoke', 'fire', 'hard', 'reflective clothes', 'safety rope'], [null, 4, 9, 21, 28, 34, 123]],
  ] as [Locale, string[], (number | null)[]][])('%s: the labels in order, each to its task', async (locale, labels, tasks) => {
    await switchLanguage(locale)
    expect(kindEntries().map((entry) => entry.label)).toEqual(labels)
    expect(labels.map(taskIdOf)).toEqual(tasks)
  })

  // A label kept from the other language matches no entry and gives null, the same answer as
  // "all": 烟雾 is 20 in Chinese but null in English.
  it.each([
    ['en', '烟雾', null],
    ['zh-Hans', 'smoke', null],
    ['en', null, null],
    ['zh-Hans', '', null],
  ] as [Locale, string | null, null][])('in %s, %s (not a label of the language) selects every kind', async (locale, label, task) => {
    await switchLanguage(locale)
    expect(taskIdOf(label)).toBe(task)
  })
})

describe('the camera filter', () => {
  const cameras = [{ deviceName: '大门口', aiVideoInfoId: 31 }, { deviceName: '塔吊区', aiVideoInfoId: 32 }, { deviceName: '大门口', aiVideoInfoId: 33 }]
  it('names "全部" first, in every language', async () => {
    await switchLanguage('en')
    // Two cameras share a name and both stay, so the name at index 3 still belongs to the camera
    // at index 2.
    expect(cameraNames(cameras)).toEqual(['全部', '大门口', '塔吊区', '大门口'])
  })
})
