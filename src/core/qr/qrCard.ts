/** The personal QR card: what it encodes, and the drawing behind a swappable module. */
import type { UserInfo } from '@/core/session'

export const qrCardText = (user: Pick<UserInfo, 'name' | 'mobile'> | null): string =>
  `姓名：${user?.name ?? ''}\n电话：${user?.mobile ?? ''}`

export interface QrDrawer {
  /** draws `text` as a QR code on the canvas, `width` px wide, with a quiet zone of `margin` modules */
  draw(canvas: HTMLCanvasElement, text: string, options: { margin: number; width: number }): Promise<void>
}

export const realQrDrawer: QrDrawer = {
  async draw(canvas, text, options) {
    const { toCanvas } = await import('qrcode')
    await toCanvas(canvas, text, { margin: options.margin, width: options.width, errorCorrectionLevel: 'M' })
    // the library sizes the element too: the page's style decides its size on screen
    canvas.style.removeProperty('width')
    canvas.style.removeProperty('height')
  },
}

let current: QrDrawer = realQrDrawer

export const drawQrCode = (...args: Parameters<QrDrawer['draw']>): Promise<void> => current.draw(...args)

export function setQrDrawer(fake: QrDrawer): void {
  current = fake
}

export function resetQrDrawer(): void {
  current = realQrDrawer
}
