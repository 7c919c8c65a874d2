/**
 * Layout units: 750 rpx are the screen's width. In styles write `calc(30 * var(--rpx))`
 * (the shell defines `--rpx`), or `rpx(30)` in a bound style.
 */
export const rpx = (units: number): string => `calc(${units} * var(--rpx))`

/**
 * The widest the app's column grows: a wider window (a desktop, a landscape tablet) shows a
 * centred column of this width instead of blowing every size up. `--app-width` in theme.css
 * holds the same number.
 */
export const PHONE_WIDTH_PX = 480

/** The width of the app's column on this screen. */
export const appWidth = (windowWidth = window.innerWidth): number => Math.min(windowWidth, PHONE_WIDTH_PX)

/** Pixels of `units` rpx on this screen, for canvases. */
export function rpxToPx(units: number, screenWidth = appWidth()): number {
  return (units * screenWidth) / 750
}
