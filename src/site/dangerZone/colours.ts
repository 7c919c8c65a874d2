// The fixed colours of the danger-zone drawings (canvas colours cannot come from the theme's CSS).
export const RING_COLOUR = '#40c69f'
export const RING_TRACK_COLOUR = '#eaeaea'
export const CHART_COLOUR = '#40c69f'
