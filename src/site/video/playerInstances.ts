// The four players of the app: when each starts, its layout, controls and size.
import { rpxToPx } from '@/core/navigation'

export type PlayerInstance = 'cameraDetail' | 'panTilt' | 'playback' | 'confinedSpace'

export interface InstanceSettings {
  /** milliseconds after mounting before the player may be created */
  startDelay: number
  template: string
  /** absent: the layout takes no control list at all */
  plugin?: string[]
  size: () => { width: number; height: number }
}

// the screen's width and two thirds of it, fractions of a pixel kept
const screenSized = () => {
  const width = rpxToPx(750)
  return { width, height: (width * 2) / 3 }
}

// 360 × 240, narrowed to the monitor card's inside (the column less its margins and padding) on a smaller phone
const cardSized = () => {
  const width = Math.min(360, rpxToPx(750 - 2 * 30 - 2 * 16))
  return { width, height: (width * 2) / 3 }
}

export const PLAYER_INSTANCES: Readonly<Record<PlayerInstance, InstanceSettings>> = {
  cameraDetail: { startDelay: 800, template: 'security', plugin: ['talk'], size: screenSized },
  panTilt: { startDelay: 0, template: 'mobileLive', plugin: ['talk', 'ptz'], size: screenSized },
  playback: { startDelay: 0, template: 'mobileRec', size: screenSized },
  confinedSpace: { startDelay: 800, template: 'simple', plugin: ['talk'], size: cardSized },
}
