// Lists and form states the record's tests share.
import { createWorkerForm } from './form'
import type { WorkerDictionaries, WorkerForm, WorkerFormVariant } from './types'

export const dictionaries: WorkerDictionaries = {
  empCategory: [
    { label: '管理人员', value: '1' },
    { label: '劳务工人', value: 2 },
  ],
  culture: [
    { label: '高中毕业及以下', value: 'c1' },
    { label: '大专', value: 'c2' },
  ],
  health: [{ label: '健康', value: 0 }],
  politicsTypes: [{ label: '群众', value: '13' }],
  contractPeriodTypes: [
    { label: '固定期限', value: 'p1' },
    { label: '以完成一定工作任务为期限', value: 'p2' },
  ],
}

export const personnelTypes = [
  { label: '一般作业人员', value: '3' },
  { label: '特种作业人员', value: '4' },
]

export const groups = [
  { id: 31, name: '木工班' },
  { id: 32, name: '钢筋班' },
  { id: 33, name: '木工班' },
]

/** A form that passes its checks and whose every label has its list. */
export function readyForm(variant: WorkerFormVariant, fields: Partial<WorkerForm> = {}): WorkerForm {
  const form = createWorkerForm(variant)
  Object.assign(form, {
    data1: '劳务工人', data2: '男', data3: '一般作业人员', data6: '高中毕业及以下', data6_1: '健康', data7: '群众',
    data8: '200', data9: '8',
  })
  Object.assign(form, {
    recognizeAvatar: 'https://pic/face.jpg',
    recognize1: '李四',
    recognize2: '110101199003071234',
    idCardFrontImg: 'https://pic/front.jpg',
    idCardBackImg: 'https://pic/back.jpg',
    data4: '木工',
    data5: '13912345678',
    data10: '钢筋班',
    dictWorkerAll: dictionaries,
    dictList: personnelTypes,
    groupList: groups,
    projInfo: { proId: '2001', proName: '滨江花园二期' },
    userUpID: variant === 'edit' ? 501 : '',
    ...fields,
  })
  return form
}
