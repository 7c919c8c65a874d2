// The chart library's chunk, for a launch that knows it will draw to fetch before the first chart canvas asks for it.
export const loadDrawing = () => import('./draw')
