// Tests only: a quick finger swipe to the left over a device swiper, as a user flicks to the next device.
import { nextTick } from 'vue'

export async function swipeLeft(root: Element): Promise<void> {
  const track = root.querySelector('.van-swipe__track')
  if (!track) throw new Error('no swiper')
  const touch = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 0 }] })
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: 0 }] })
    track.dispatchEvent(event)
  }
  touch('touchstart', 300)
  for (const x of [280, 200, 100]) touch('touchmove', x)
  touch('touchend', 100)
  await nextTick()
  await nextTick()
}
