/** Everything that differs between the registration form and the edit form. */
import { lookupText } from '@/core/i18n'
import type { RoutePath } from '@/core/navigation'
import { EDIT_ROUTE, type WorkerFormVariant } from '@/workers/record/types'

export interface FormVariant {
  kind: WorkerFormVariant
  title: () => string
  /** stars after the labels of required rows */
  stars: boolean
  /** the Android notice goes before the face capture */
  faceNotice: boolean
  /** rows set through a picker, a date, an upload or a pick page also take typed text */
  typedControls: boolean
  /** the mobile and emergency phone rows bring up the numeric keyboard */
  numericPhones: boolean
  /** the personnel-type picker shows this long after its request; null: at once */
  personnelPickerDelay: number | null
  /** the group picker shows this long after its request; null: when the groups arrive */
  groupPickerDelay: number | null
  /** the labour groups are asked for when the page is mounted */
  groupsAtMount: boolean
  /** an upload the server refused shows the server's message */
  uploadRefusalShown: boolean
  saved: { text: string; delay: number; back: number }
}

export const REGISTRATION: FormVariant = {
  kind: 'registration',
  title: () => lookupText('employmentRegis.1'),
  stars: true,
  faceNotice: true,
  typedControls: false,
  numericPhones: true,
  personnelPickerDelay: null,
  groupPickerDelay: null,
  groupsAtMount: false,
  uploadRefusalShown: true,
  saved: { text: '创建成功', delay: 800, back: 1 },
}

export const EDIT: FormVariant = {
  kind: 'edit',
  title: () => '修改信息',
  stars: false,
  faceNotice: false,
  typedControls: true,
  numericPhones: false,
  personnelPickerDelay: 500,
  groupPickerDelay: 500,
  groupsAtMount: true,
  uploadRefusalShown: false,
  // past the worker detail the form was opened from
  saved: { text: '修改成功', delay: 500, back: 2 },
}

export const variantOf = (route: RoutePath): FormVariant => (route === EDIT_ROUTE ? EDIT : REGISTRATION)
