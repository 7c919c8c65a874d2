export { workbenchCharts, MANAGE_CHART_COLOUR, type WorkbenchCanvas, type WeekCanvasSettings, type WeekField } from './settings'
export { weekCharts, chartValue, dayLabel, type WeekEntry, type WeekChart } from './weekSeries'
