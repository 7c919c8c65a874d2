/**
 * The camera permission of the face-recognition web page: iOS is asked whether the camera may be
 * used (0: it may not), Android is asked to grant it. In a web view both come down to asking for the
 * camera once and letting it go at once.
 *
 * Tests swap it: `setCameraPermission({ check: async () => 0 })`, `afterEach(resetCameraPermission)`.
 */
export interface CameraPermission {
  /** iOS: 0 when the camera may not be used, 1 otherwise */
  check(): Promise<number>
  /** Android: true when granted */
  request(): Promise<boolean>
}

async function askCamera(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
    stream.getTracks().forEach((track) => track.stop())
    return true
  } catch {
    return false
  }
}

export const webCameraPermission: CameraPermission = {
  check: async () => ((await askCamera()) ? 1 : 0),
  request: askCamera,
}

let current: CameraPermission = webCameraPermission

export const checkCameraPermission = (): Promise<number> => current.check()
export const requestCameraPermission = (): Promise<boolean> => current.request()

export function setCameraPermission(fake: Partial<CameraPermission>): void {
  current = { ...webCameraPermission, ...fake }
}

export function resetCameraPermission(): void {
  current = webCameraPermission
}
