// Layout units: 750 rpx span the app's column.
import { appWidth } from '@/core/navigation/rpx'

const screenWidth = () => (typeof window !== 'undefined' && appWidth()) || 375

export const rpx = (value: number) => `calc(${value} * var(--rpx))`

/** Converts a finger movement (CSS px) into layout units, so a dragged thing stays under the finger. */
export const pxToRpx = (px: number) => (px * 750) / screenWidth()
