// The kind and camera filters of the recognition alarms.
import { currentLocale } from '@/core/i18n'
import type { AiVideoCamera } from './api'

export interface KindEntry {
  label: string
  taskId: number | null
}

/** The kinds in the picker's order when the app is not in English. */
export const CHINESE_KINDS: readonly KindEntry[] = [
  { label: '全部', taskId: null },
  { label: '区域入侵', taskId: 4 },
  { label: '抽烟', taskId: 9 },
  { label: '烟雾', taskId: 20 },
  { label: '明火', taskId: 21 },
  { label: '安全帽', taskId: 28 },
  { label: '反光衣', taskId: 34 },
  { label: '安全绳', taskId: 123 },
  { label: '吊篮空载及人员安全穿戴', taskId: 244 },
  { label: '蓝色安全帽人员接近电箱识别', taskId: 243 },
  { label: '玩手机识别', taskId: 87 },
]

/** The English picker: zone intrusion, smoking, open flame, hard hat, reflective clothing and safety rope. */
export const ENGLISH_KINDS: readonly KindEntry[] = [
  { label: 'all', taskId: null },
  { label: 'invasion and smoke', taskId: 4 },
  { label: 'smoke', taskId: 9 },
  { label: 'fire', taskId: 21 },
  { label: 'hard', taskId: 28 },
  { label: 'reflective clothes', taskId: 34 },
  { label: 'safety rope', taskId: 123 },
]

/** The kind picker of the app's language now. */
export const kindEntries = (): readonly KindEntry[] => (currentLocale.value === 'en' ? ENGLISH_KINDS : CHINESE_KINDS)

/** The `taskId` a chosen label selects in the app's language; null for none, "all" or a label it does not hold. */
export const taskIdOf = (label: string | null): number | null =>
  label === null ? null : kindEntries().find((entry) => entry.label === label)?.taskId ?? null

export const ALL_CAMERAS = '全部'

/** The camera picker's names: "全部" in every language, then the cameras in the server's order. */
export const cameraNames = (cameras: readonly AiVideoCamera[]): string[] =>
  [ALL_CAMERAS, ...cameras.map((camera) => (typeof camera.deviceName === 'string' ? camera.deviceName : ''))]
