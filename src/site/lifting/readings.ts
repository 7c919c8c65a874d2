import { lookupText } from '@/core/i18n'
import { showValue } from '@/site/kit/showValue'
import type { LifterRealtime, TowerRealtime } from './api'
import { doorText } from './hoist'

/** One shown value: its label, the value as text and its unit. */
export interface Reading {
  key: string
  label: string
  value: string
  unit: string
}

/** The crane's rows: load and height, moment and radius, wind and tilt (missing values show 0). */
export function towerReadings(record: TowerRealtime | null): Reading[] {
  const at = (key: keyof TowerRealtime, label: Parameters<typeof lookupText>[0], unit: Parameters<typeof lookupText>[0]): Reading =>
    ({ key, label: lookupText(label), value: showValue(record?.[key], 'zero'), unit: lookupText(unit) })
  return [
    at('weight', 'TOWER.4', 'TOWER.11'), at('height', 'TOWER.5', 'TOWER.12'),
    at('momper', 'TOWER.6', 'TOWER.13'), at('scope', 'TOWER.7', 'TOWER.12'),
    at('ws', 'TOWER.8', 'TOWER.14'), at('oblique', 'TOWER.9', 'TOWER.13'),
  ]
}

/** The hoist's rows: driver and height, load and speed, the two doors. */
export function lifterReadings(record: LifterRealtime | null): Reading[] {
  return [
    { key: 'driver', label: '驾驶员', value: showValue(record?.driver, 'none'), unit: '' },
    { key: 'height', label: '高度', value: showValue(record?.height, 'zero'), unit: '米' },
    { key: 'weight', label: '载重', value: showValue(record?.weight, 'zero'), unit: '吨' },
    { key: 'speed', label: '速度', value: showValue(record?.speed, 'zero'), unit: '米/秒' },
    { key: 'fdoor', label: '前门', value: doorText(record?.fdoor), unit: '' },
    { key: 'bdoor', label: '后门', value: doorText(record?.bdoor), unit: '' },
  ]
}
