// The project's camera channels and what a camera page hands its player.

/** One camera channel of the project, as the camera list returns it. */
export interface SiteCamera {
  channelName?: string
  /** 0 offline, anything else online */
  status?: number
  deviceSerial?: string
  /** kept exactly as the server sends it ("01" stays "01") */
  channelNo?: string | number
  [field: string]: unknown
}

/** The platform's access token for the project's account. */
export interface VideoAccess {
  accessToken?: string
  appKey?: string
}

/** What a camera page binds to its player; a record without fields means nothing to play yet. */
export interface PlayerData {
  channelName?: string
  deviceSerial?: string
  channelNo?: string | number
  accessToken?: string
}

export const isOffline = (camera: SiteCamera): boolean => camera.status === 0

export const playerDataOf = (camera: SiteCamera, accessToken: string): PlayerData => ({
  channelName: camera.channelName,
  deviceSerial: camera.deviceSerial,
  channelNo: camera.channelNo,
  accessToken,
})
