/** The checks before a save, per variant: the text of the first failure, or null when all pass. */
import { removeStrSpaces, verifyPhoneNumber } from '@/core/utils'
import type { WorkerForm, WorkerFormVariant } from './types'

/** A warning shown to the user, as it is shown. */
export type FormProblem = string

type Check = readonly [failed: boolean, problem: FormProblem]

const firstProblem = (checks: readonly Check[]): FormProblem | null => checks.find(([failed]) => failed)?.[1] ?? null

// a field the user never touched may be absent on a state handed in from elsewhere
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

const blankMobile = (form: WorkerForm) => removeStrSpaces(form.data5, 1) === ''
const badMobile = (form: WorkerForm) => !verifyPhoneNumber(form.data5 ?? '')
const missingCard = (form: WorkerForm, side: 'idCardFrontImg' | 'idCardBackImg') => form.realName && isEmpty(form[side])

/** The registration form tests the mobile number first and needs a job. */
export function registrationProblem(form: WorkerForm): FormProblem | null {
  return firstProblem([
    [blankMobile(form), '手机号不能为空'],
    [badMobile(form), '手机号格式不正确'],
    [isEmpty(form.recognizeAvatar), '未上传头像'],
    [isEmpty(form.data10), '请选择班组'],
    [isEmpty(form.data4), '请选择工种'],
    [missingCard(form, 'idCardFrontImg'), '请上传身份证信息'],
    [missingCard(form, 'idCardBackImg'), '请上传身份证信息'],
  ])
}

/** The edit form tests the face photo first and needs no job. */
export function editProblem(form: WorkerForm): FormProblem | null {
  return firstProblem([
    [isEmpty(form.recognizeAvatar), '未上传头像'],
    [blankMobile(form), '请输入手机号'],
    [badMobile(form), '手机号格式不正确'],
    [isEmpty(form.data10), '请选择班组'],
    [missingCard(form, 'idCardFrontImg'), '请上传身份证信息'],
    [missingCard(form, 'idCardBackImg'), '请上传身份证信息'],
  ])
}

export const formProblem = (variant: WorkerFormVariant, form: WorkerForm): FormProblem | null =>
  variant === 'registration' ? registrationProblem(form) : editProblem(form)
