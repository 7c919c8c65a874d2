// Mobile attendance: one clock-in by face.
import { apiPost, type ApiResponse, type IdentityHeaders } from '@/core/api/client'

/** 2 entry, 3 exit: the installation types of attendance terminals. */
export type Direction = 2 | 3

/** The body of one clock-in, keys in the server's order. */
export interface FaceCheckRequest {
  projId: string
  installType: Direction
  /** YYYY-MM-DD HH:MM:SS, phone time */
  ioTime: string
  /** the picture's Base64, without the data-URL header */
  image: string
  longitude: number | ''
  latitude: number | ''
}

export interface FaceCheckResult {
  verifyFaceInfo: string
  name: string
  groupName: string
  job: string
}

export const checkFace = (body: FaceCheckRequest, headers: IdentityHeaders): Promise<ApiResponse<FaceCheckResult>> =>
  apiPost<FaceCheckResult>('/arcface/checkyz', { ...body }, headers)
