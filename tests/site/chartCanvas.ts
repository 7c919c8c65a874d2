// Tests only: a stand-in for the core's chart canvas that records what each draw is handed
// (happy-dom has no 2D canvas; the drawing itself is checked in the browser). Use with
//   vi.mock('@/core/charts/ChartCanvas.vue', () => import('<path>/tests/site/chartCanvas'))
import { defineComponent, h, type PropType } from 'vue'
import type { ChartCanvasSettings, ChartData } from '@/core/charts/types'

export interface CanvasDraw {
  settings: ChartCanvasSettings
  data: ChartData
  colours: readonly string[]
}

/** Every draw since the last `clearCanvasDraws`, in order. */
export const canvasDraws: CanvasDraw[] = []
export const clearCanvasDraws = (): void => {
  canvasDraws.length = 0
}

export default defineComponent({
  props: { settings: { type: Object as PropType<ChartCanvasSettings>, required: true } },
  setup(props, { expose }) {
    expose({
      draw(data: ChartData, colours: readonly string[]) {
        canvasDraws.push({ settings: props.settings, data, colours })
        return Promise.resolve()
      },
    })
    return () => h('div', { class: 'chart-canvas' })
  },
})
