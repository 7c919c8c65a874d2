/**
 * Android may end the app to free memory while its camera is open. The camera's photo then comes
 * back with the next launch, through the app plugin's restored-result event, when the form that
 * asked for it has gone with the app: the user is told plainly that the photo was lost.
 */
import { lookupText } from '@/core/i18n'
import { appLog } from '@/core/log'
import { getPlatform } from './system'

/** What the phone hands back for a call made before the app was ended. */
export interface RestoredResult {
  pluginId: string
  methodName: string
  success: boolean
  data?: unknown
  error?: { message: string }
}

/** A photo taken for a page that is gone; a camera the user backed out of brought nothing. */
export const isLostPhoto = (result: RestoredResult): boolean => result.pluginId === 'Camera' && result.success

export async function tellPhotoLost(): Promise<void> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')])
  await showDialog({
    message: lookupText('media.4'),
    confirmButtonText: lookupText('common.6'),
    confirmButtonColor: 'var(--color-accent)',
    className: 'restored-photo',
  })
}

/** Listens from launch on, on Android; the event waits for the listener, so a late start loses nothing. */
export async function watchRestoredPhotos(tell: () => Promise<void> = tellPhotoLost): Promise<void> {
  if (getPlatform() !== 'android') return
  try {
    const { App } = await import('@capacitor/app')
    await App.addListener('appRestoredResult', (result: RestoredResult) => {
      appLog('log', 'app', 'restored result', result.pluginId, result.methodName, result.success)
      if (isLostPhoto(result)) void tell().catch((error: unknown) => appLog('error', 'app', 'lost photo not told', error))
    })
  } catch (error) {
    appLog('error', 'app', 'no watch for restored photos', error)
  }
}
