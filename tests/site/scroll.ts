// Tests only: moves an inner scroll box (happy-dom lays nothing out, so its sizes are given here).
import { nextTick } from 'vue'

export async function scrollTo(box: HTMLElement, where: 'top' | 'end'): Promise<void> {
  Object.defineProperty(box, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true })
  box.scrollTop = where === 'end' ? 1400 : 0
  box.dispatchEvent(new Event('scroll'))
  await nextTick()
}
