import type { DangerLocation } from './api'

const picture = (name: string) => `${import.meta.env.BASE_URL}img/hkApply/${name}.svg`

/** A network lock's open or closed picture, the Bluetooth picture, or none for another kind. */
export function lockPicture(location: DangerLocation): string | undefined {
  if (location.lockType === 0) return picture(location.lockStatus === 1 ? 'lockOpen' : 'lockhead')
  if (location.lockType === 1) return picture('Bluetooth')
  return undefined
}

/** Only an open network lock carries the open mark. */
export const lockMark = (location: DangerLocation): boolean => location.lockType === 0 && location.lockStatus === 1
