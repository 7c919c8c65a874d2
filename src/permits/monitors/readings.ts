import { showValue } from '@/site/kit/showValue'
import type { GasReading } from './api'

/** The server marks a reading in alarm with 1, as a number or as text. */
export const inAlarm = (status: unknown): boolean => status === 1 || status === '1'

/** The value followed directly by the server's unit; a missing unit adds nothing. */
export const valueWithUnit = (value: unknown, unit: unknown): string => showValue(value, 'blank') + showValue(unit, 'blank')

/** The time of the last-row label: the first reading's, or none when there is no reading. */
export const updateTime = (readings: readonly GasReading[]): string | undefined =>
  readings.length > 0 ? showValue(readings[0].deviceRecordTimeStr, 'blank') : undefined
