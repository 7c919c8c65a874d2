import { describe, expect, it } from 'vitest'
import { editProblem, formProblem, registrationProblem } from './checks'
import { readyForm } from './fixtures'
import type { WorkerForm } from './types'

type Case = [string, Partial<WorkerForm>, string | null]

describe('registration checks, mobile number first', () => {
  it.each<Case>([
    ['a ready form', {}, null],
    ['an empty mobile and no face', { data5: '', recognizeAvatar: '' }, '手机号不能为空'],
    ['a mobile of blanks only', { data5: ' \u3000 ' }, '手机号不能为空'],
    ['a mobile with a blank inside', { data5: '139 1234 5678' }, '手机号格式不正确'],
    ['a mobile of ten digits, no face', { data5: '1391234567', recognizeAvatar: '' }, '手机号格式不正确'],
    ['no face photo and no group', { recognizeAvatar: '', data10: '' }, '未上传头像'],
    ['no group and no job', { data10: '', data4: '' }, '请选择班组'],
    ['no job and no card front', { data4: '', idCardFrontImg: '' }, '请选择工种'],
    ['no card front', { idCardFrontImg: '' }, '请上传身份证信息'],
    ['no card back', { idCardBackImg: '' }, '请上传身份证信息'],
    ['real-name off without card pictures, name or ID', { realName: false, idCardFrontImg: '', idCardBackImg: '', recognize1: '', recognize2: '' }, null],
    ['an absent face photo', { recognizeAvatar: undefined as unknown as string }, '未上传头像'],
  ])('%s: %j', (_, fields, expected) => {
    expect(registrationProblem(readyForm('registration', fields))).toBe(expected)
  })
})

describe('edit checks, face photo first', () => {
  it.each<Case>([
    ['a ready form', {}, null],
    ['no face photo and an empty mobile', { recognizeAvatar: '', data5: '' }, '未上传头像'],
    ['a mobile of blanks only', { data5: '   ' }, '请输入手机号'],
    ['an absent mobile', { data5: undefined as unknown as string }, '请输入手机号'],
    ['a mobile with a blank inside', { data5: '139 12345678' }, '手机号格式不正确'],
    ['no group', { data10: '' }, '请选择班组'],
    ['no job: not required', { data4: '' }, null],
    ['no card front and no group', { idCardFrontImg: '', data10: '' }, '请选择班组'],
    ['no card front', { idCardFrontImg: '' }, '请上传身份证信息'],
    ['no card back', { idCardBackImg: '' }, '请上传身份证信息'],
    ['real-name off without card pictures', { realName: false, idCardFrontImg: '', idCardBackImg: '' }, null],
  ])('%s: %j', (_, fields, expected) => {
    expect(editProblem(readyForm('edit', fields))).toBe(expected)
  })
})

it('picks the checks of the variant', () => {
  const form = readyForm('registration', { data5: '', recognizeAvatar: '' })
  expect(formProblem('registration', form)).toBe('手机号不能为空')
  expect(formProblem('edit', form)).toBe('未上传头像')
})
