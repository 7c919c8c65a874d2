import { config } from '@/core/config'

/**
 * The server's face-recognition page for this project and user. The address carries the sign-in
 * token: it goes to the web view only, never into a log.
 */
export function faceRecognitionAddress(projId: string, uid: string, token: string): string {
  const query = [['projId', projId], ['uid', uid], ['token', token]]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  const base = config.faceRecognitionPageUrl
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}
