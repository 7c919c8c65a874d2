import { config } from '@/core/config'

/** A face picture's address: the server gives a path on the API host or a whole address. */
export function faceAddress(showFace: unknown): string | undefined {
  if (typeof showFace !== 'string' || showFace === '') return undefined
  return /^https?:\/\//.test(showFace) ? showFace : config.apiHost + showFace
}
