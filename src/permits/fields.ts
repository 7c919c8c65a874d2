// Field names of the two permit forms that several modules share.

/** The risk questions of a confined space, answered "有" / "否" / "不適用". */
export const PRESENCE_KEYS = ['anoxia', 'hazardousGases', 'flowing', 'bang', 'warming'] as const

/** The safety measures of a confined space, answered "須要" / "不須要" / "不適用", in form order. */
export const MEASURE_KEYS = [
  'stationed', 'airMonitor', 'annunciator', 'ventilation', 'protectiveGear', 'respirator', 'helmetFlashlight',
  'emergencyRescue', 'communication', 'outOfSpace', 'pump', 'reduceFire', 'noSomking', 'souresDanger', 'harmSoures', 'cleaning',
] as const

/** Every choice answer of a confined space: the five risks, the other risk, the sixteen measures and the other measure. */
export const CHOICE_KEYS = [...PRESENCE_KEYS, 'closedOther', ...MEASURE_KEYS, 'safeOther'] as const

/** Fields that hold a code: numbers on the wire, "" or null when unanswered. */
export const CODE_KEYS: readonly string[] = [...CHOICE_KEYS, 'automaticInput', 'checkJob', 'jobType', 'appliType', 'stepStatus']

export const GAS_LETTERS = ['a', 'b', 'c', 'd'] as const
export type GasLetter = (typeof GAS_LETTERS)[number]
export const READINGS = 8

const eight = (prefix: string) => Array.from({ length: READINGS }, (_, at) => `${prefix}${at + 1}`)
export const TEST_TIME_KEYS = eight('testTime')
export const readingKeys = (letter: GasLetter): string[] => eight(`${letter}AirValue`)
