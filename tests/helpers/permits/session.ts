// Tests only: permit sessions of the double's members, and a deferred promise for ordering fakes.
import { foremanToken, foremanUser, ownerRepToken, ownerRepUser, seedToken, seedUser, type FakeUser } from '@fake/db'
import { storage } from '@/core/storage'
import { writeProjectInfo, writeUserInfo } from '@/core/session'

export const PROJECT = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }

const sessions: Record<'applicant' | 'ownerRep' | 'foreman', [FakeUser, string]> = {
  applicant: [seedUser, seedToken],
  ownerRep: [ownerRepUser, ownerRepToken],
  foreman: [foremanUser, foremanToken],
}

/** Stores a signed-in member of a project (2001 unless given). */
export function signInAs(who: keyof typeof sessions, project: { proId: string; proName: string } = PROJECT): void {
  const [user, token] = sessions[who]
  storage.set('token', token)
  storage.set('IsToken', true)
  writeUserInfo({ userId: user.userId, mobile: user.mobile, name: user.name })
  writeProjectInfo(project)
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/** A drawn signature as the pad hands it on: a path the uploader can resolve. */
export async function drawnSignature(name = 'signature.png'): Promise<string> {
  const { keepLocalFile } = await import('@/core/canvas/localFile')
  return keepLocalFile(new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }))
}
