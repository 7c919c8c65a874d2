/** The interval spray's two sliders: what each shows and the value last accepted. */
export interface SpraySliders {
  isReceiving: boolean
  sliderSpray: number
  sliderSprayCurent: number
  sliderTime: number
  sliderTimeCurent: number
}

/** Minutes per spray shown for "默认" (a value of 0). */
export const DEFAULT_SPRAY_MINUTES = 10

/**
 * A slider let go at `value`: with interval spray on the value is accepted ("每次喷淋" at 0 shows the
 * default 10 but keeps 0); with it off the slider goes back to the value last accepted.
 */
export function releaseSlider(state: SpraySliders, slider: 'interval' | 'perSpray', value: number): SpraySliders {
  if (slider === 'interval') {
    return state.isReceiving
      ? { ...state, sliderSpray: value, sliderSprayCurent: value }
      : { ...state, sliderSpray: state.sliderSprayCurent }
  }
  return state.isReceiving
    ? { ...state, sliderTime: value === 0 ? DEFAULT_SPRAY_MINUTES : value, sliderTimeCurent: value }
    : { ...state, sliderTime: state.sliderTimeCurent }
}

export const initialSliders = (): SpraySliders => ({
  isReceiving: false, sliderSpray: 30, sliderSprayCurent: 30, sliderTime: 15, sliderTimeCurent: 15,
})

/** The slot switch's colours, off and on. */
export const SWITCH_COLOURS = { off: '#aaaaaa', on: '#42dfbf' } as const
