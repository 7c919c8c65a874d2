// Tests only: a signed-in session, a fake microphone and player, and hold-to-talk gestures.
import { afterEach, vi } from 'vitest'
import { seedToken, seedUser } from '@fake/db'
import { storage } from '@/core/storage'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { resetAudio, setAudio, type AudioPlayer, type VoiceRecorder } from '@/core/platform/audio'
import { resetMedia, setMedia } from '@/core/platform/media'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import { httpError, malformed, refuse, transportFailure } from '@fake/overrides'
import type { PageDriver } from '../kit'

export const PROJECT = { proId: '2001', proName: '滨江花园二期' }

export function signIn(): void {
  storage.set('token', seedToken)
  storage.set('IsToken', true)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo(PROJECT)
}

afterEach(() => {
  resetAudio()
  resetMedia()
  resetSystem()
})

export const onPlatform = (platform: PlatformName) => setSystem({ platform: () => platform })

/** A recorder whose start settles when the test says (or at once), giving one clip per stop. */
export function fakeRecorder(options: { holdStart?: boolean } = {}) {
  let releaseStart: (() => void) | null = null
  let failStart: ((error: Error) => void) | null = null
  const calls: string[] = []
  let clips = 0
  const recorder: VoiceRecorder = {
    start: () => {
      calls.push('start')
      if (!options.holdStart) return Promise.resolve()
      return new Promise<void>((resolve, reject) => {
        releaseStart = resolve
        failStart = reject
      })
    },
    stop: async () => {
      calls.push('stop')
      clips++
      return new File([`clip ${clips} `.repeat(200)], `voice-${clips}.webm`, { type: 'audio/webm' })
    },
    cancel: async () => { calls.push('cancel') },
  }
  const players: (AudioPlayer & { played: string[] })[] = []
  setAudio({
    createVoiceRecorder: () => recorder,
    createAudioPlayer: () => {
      const played: string[] = []
      const player = { played, play: (src: string) => void played.push(src), stop: vi.fn() }
      players.push(player)
      return player
    },
  })
  return {
    calls,
    players,
    settleStart: () => releaseStart?.(),
    refuseStart: () => failStart?.(new Error('NotAllowedError')),
  }
}

/**
 * Chooser answers: the next `perPick` of these pictures on each pick, whatever count was asked
 * (as a chooser that ignores the limit would), and this video.
 */
export function fakeChooser(pictures: string[] = ['a.jpg', 'b.jpg', 'c.jpg'], video: string | null = 'clip.mp4', perPick = 1) {
  const asked: number[] = []
  const pickPictures = vi.fn(async ({ count }: { count: number }) => {
    asked.push(count)
    return pictures.splice(0, perPick).map((name) => new File([`picture ${name}`], name, { type: 'image/jpeg' }))
  })
  const pickVideo = vi.fn(async () => (video ? new File(['video bytes'], video, { type: 'video/mp4' }) : null))
  setMedia({ pickPictures, pickVideo })
  return { asked, pickPictures, pickVideo }
}

const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 })

/** Presses the recorder of `root`, holds for `ms` (fake timers), moves by `dy` and lets go. */
export async function holdToTalk(page: PageDriver, root: Element, ms: number, options: { dy?: number; end?: 'pointerup' | 'pointercancel' } = {}) {
  const button = root.querySelector('[data-test="all-speech"]')
  if (!button) throw new Error('no recorder showing')
  button.dispatchEvent(pointer('pointerdown', 100, 300))
  await page.flush(ms)
  if (options.dy) button.dispatchEvent(pointer('pointermove', 100, 300 + options.dy))
  button.dispatchEvent(pointer(options.end ?? 'pointerup', 100, 300 + (options.dy ?? 0)))
  await page.flush()
}

/** The ways a load can fail, each with the warning it shows. */
export const failedLoads = (path: string) => [
  ['a refusal', () => refuse(path, '无权查看设置'), '无权查看设置'],
  ['an HTML 500', () => httpError(path), '服务器应答有误 (HTTP 500)'],
  ['cut-off JSON', () => malformed(path), '服务器应答有误 (HTTP 200)'],
  ['a dropped connection', () => transportFailure(path), '网络连接失败，请检查网络后重试'],
] as const
