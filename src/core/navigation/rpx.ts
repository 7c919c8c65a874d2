/**
 * Layout units: 750 rpx are the screen's width. In styles write `calc(30 * var(--rpx))`
 * (the shell defines `--rpx`), or `rpx(30)` in a bound style.
 */
export const rpx = (units: number): string => `calc(${units} * var(--rpx))`

/** Pixels of `units` rpx on this screen, for canvases. */
export function rpxToPx(units: number, screenWidth = window.innerWidth): number {
  return (units * screenWidth) / 750
}
