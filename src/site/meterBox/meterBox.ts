import type { HistoryChartSettings } from '@/site/kit/historyChart'

/** The sample readings every meter-box slide shows: label, value, picture. */
export const SAMPLE_READINGS = [
  ['电能 kw*h', '3000.2', 'icon_pd_b01'],
  ['功率 kw', '5000.2', 'icon_pd_b02'],
  ['A相电流 A', '5000.2', 'icon_pd03'],
  ['B相电流 A', '5000.2', 'icon_pd033'],
  ['C相电流 A', '5000.2', 'icon_pd0333'],
  ['A相电压 V', '5000.2', 'icon_pd04'],
  ['B相电压 V', '5000.2', 'icon_pd044'],
  ['C相电压 V', '5000.2', 'icon_pd0444'],
] as const

export const SAMPLE_TIMES = ['8:20', '10:20', '12:20', '14:20', '16:20', '18:20']
export const SAMPLE_SERIES: readonly (readonly number[])[] = [
  [15, 45, 15, 45, 5, 35],
  [15, 50, 15, 25, 15, 45],
  [50, 44, 15, 40, 14, 25],
]

/** The phase colours A, B, C. */
export const PHASE_COLOURS = ['#ff830e', '#40c69f', '#78d341'] as const

const design = { design: 'area', width: 750, height: 500, margins: [20, 25, 15, 0], scale: { lower: 0, upper: 75 } } as const
const phases = (kind: string) => PHASE_COLOURS.map((colour, at) => ({ name: { text: `${'ABC'[at]}相${kind}` }, colour }))

export const METER_CHARTS: readonly HistoryChartSettings[] = [
  { ...design, series: phases('电流') },
  { ...design, series: phases('电压') },
]

/** The newest-record query names the second box; with fewer than two the body is empty. */
export const newestBody = (boxes: readonly unknown[]): { devSn?: unknown } => (boxes.length >= 2 ? { devSn: boxes[1] } : {})
