/**
 * A toast whose page went while it showed (a success raised just before a go-back): the frame
 * shows it for the time it had left. A page's next toast replaces it.
 */
import { shallowRef } from 'vue'
import type { MessagePosition, MessageType } from '../types'

export interface CarriedToast {
  type: MessageType
  message: string
  position: MessagePosition
  /** how long it still shows */
  leftMs: number
}

const carried = shallowRef<CarriedToast | null>(null)

export const carriedToast = (): CarriedToast | null => carried.value

export function carryToast(toast: CarriedToast): void {
  if (toast.leftMs > 0) carried.value = toast
}

export function dropCarriedToast(): void {
  carried.value = null
}
