// Tests only: a quick finger swipe over a device swiper, as a user flicks to the next or the last device.
import { nextTick } from 'vue'

export const swipeLeft = (root: Element): Promise<void> => swipe(root, [300, 280, 200, 100])
export const swipeRight = (root: Element): Promise<void> => swipe(root, [100, 120, 200, 300])

async function swipe(root: Element, [start, ...moves]: number[]): Promise<void> {
  const track = root.querySelector('.van-swipe__track')
  if (!track) throw new Error('no swiper')
  const touch = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 0 }] })
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: 0 }] })
    track.dispatchEvent(event)
  }
  touch('touchstart', start)
  for (const x of moves) touch('touchmove', x)
  touch('touchend', moves[moves.length - 1])
  await nextTick()
  await nextTick()
}
