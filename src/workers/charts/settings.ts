// The canvases of the Worker Info home: sizes in rpx, margins and column widths in pixels.
import type { SeriesCanvasSettings } from '@/core/charts'

/** The fields of a day of the past-week series that the charts plot. */
export type WeekField = 'attendRate' | 'workerNum' | 'reportAttendRate'

export type WeekCanvasSettings = SeriesCanvasSettings<WeekField>

export const workbenchCharts = {
  canvasID1: {
    design: 'area', width: 650, height: 380, margins: [50, 0, 5, 10],
    seriesName: 'workbench.9', colour: '#255fdd', field: 'attendRate',
  },
  canvasID3: {
    // laid out on 650 × 650, of which the 380 rpx canvas shows the top
    design: 'column', width: 650, height: 380, margins: [50, 0, 150, 10], columnWidth: 20,
    seriesName: 'workbench.12', colour: '#a66ae2', field: 'workerNum',
  },
  canvasID2: {
    design: 'area', width: 650, height: 380, margins: [50, 0, 5, 10],
    seriesName: 'workbench.14', colour: '#74cd58', field: 'reportAttendRate',
  },
} as const satisfies Record<string, WeekCanvasSettings>

export type WorkbenchCanvas = keyof typeof workbenchCharts

/** The colour of both charts on the labour manager's page. */
export const MANAGE_CHART_COLOUR = '#40c69f'
