/** What one alarm kind's list asks: its path and the extra field sent beside the paging. */
export interface AlarmRequest {
  path: string
  extra: Readonly<Record<string, number>>
}

const BRACELET = '/proj/smartBracelet'

export const ALARM_KINDS: Readonly<Record<number, AlarmRequest>> = {
  1: { path: `${BRACELET}/getPowerAlarm`, extra: {} },
  2: { path: `${BRACELET}/getHeartAlarm`, extra: {} },
  3: { path: `${BRACELET}/getBloodOxygenAlarm`, extra: {} },
  41: { path: `${BRACELET}/getBloodPressureAlarm`, extra: { pressureType: 2 } },
  42: { path: `${BRACELET}/getBloodPressureAlarm`, extra: { pressureType: 1 } },
  5: { path: `${BRACELET}/getBraceletWarn`, extra: { warnType: 3 } },
  6: { path: `${BRACELET}/getBraceletWarn`, extra: { warnType: 9 } },
  7: { path: `${BRACELET}/getTemperatureAlarm`, extra: {} },
}

/** The request of a kind handed as a bare number; none for any other value (a text included). */
export function alarmRequestOf(kind: unknown): AlarmRequest | undefined {
  return typeof kind === 'number' && Object.hasOwn(ALARM_KINDS, kind) ? ALARM_KINDS[kind] : undefined
}
