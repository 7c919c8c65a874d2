/**
 * Every setting of the app, fixed at build time from `VITE_...` variables.
 * Secrets live here and nowhere else, and are never logged.
 */
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`]
  return typeof value === 'string' && value !== '' ? value : fallback
}

const apiHost = setting('API_HOST', 'https://api.halvane.example')

export const config = {
  appName: 'Halvane',
  version: '1.3.8',
  versionCode: 56,
  /** requests, uploads and downloads */
  networkTimeout: 60_000,
  /** the fake server answers in the browser instead of a real host */
  demo: setting('DEMO', 'false') === 'true',
  apiHost,
  apiBase: `${apiHost}/client`,
  pictureUploadUrl: setting('PICTURE_UPLOAD_URL', `${apiHost}/client/upload/files`),
  mediaUploadUrl: setting('MEDIA_UPLOAD_URL', `${apiHost}/client/upload/uploadVideo`),
  secondApiHost: setting('SECOND_API_HOST', 'https://api2.halvane.example'),
  webHost: setting('WEB_HOST', 'https://www.halvane.example'),
  /** the media store's fixed project folder for audio and video */
  uploadFolder: setting('UPLOAD_FOLDER', 'halvane'),
} as const

export type AppConfig = typeof config
