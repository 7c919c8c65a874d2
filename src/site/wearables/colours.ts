// Colours the wearable screens draw with, fixed by the designs.

/** the trace line and its border */
export const TRACE_COLOUR = '#41d9b7'
/** the sample chart of the safety-belt screen */
export const BELT_CHART_COLOUR = '#40c69f'
