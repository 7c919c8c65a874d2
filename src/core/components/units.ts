// Layout units: 750 rpx span the screen's width.
const screenWidth = () => (typeof window !== 'undefined' && window.innerWidth) || 375

export const rpx = (value: number) => `${(value * 100) / 750}vw`

/** Converts a finger movement (CSS px) into layout units, so a dragged thing stays under the finger. */
export const pxToRpx = (px: number) => (px * 750) / screenWidth()
