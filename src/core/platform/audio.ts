/**
 * Voice recording and playback of short clips.
 *
 * The web build records with `getUserMedia` and `MediaRecorder`; Android and iOS record AAC
 * through the audio recorder plugin, loaded by dynamic import only there. A recorder records
 * one clip at a time and always gives the microphone back: after `stop`, after `cancel`, and
 * after `MAX_RECORDING_MS` it stops by itself (a later `stop` still gives that clip).
 *
 *   const recorder = createVoiceRecorder()
 *   await recorder.start()
 *   const clip = await recorder.stop()
 *
 * Tests swap the module: `setAudio({ createVoiceRecorder: () => fake })`, `afterEach(resetAudio)`.
 */
import { appLog } from '@/core/log'
import { getPlatform } from './system'

export const MAX_RECORDING_MS = 60_000

export interface VoiceRecorder {
  /** asks for the microphone and starts; rejects when it is refused or missing */
  start(): Promise<void>
  /** ends the recording and gives the clip */
  stop(): Promise<File>
  /** ends the recording and drops it */
  cancel(): Promise<void>
}

export interface AudioPlayer {
  /** plays the address from its start; a refused playback is only logged */
  play(src: string): void
  stop(): void
}

export interface Audio {
  createVoiceRecorder(): VoiceRecorder
  createAudioPlayer(): AudioPlayer
}

/** The first clip type the browser records, AAC where offered; "" lets the browser choose. */
export const RECORDING_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus', 'audio/webm'] as const

export function recordingType(isSupported: (type: string) => boolean): string {
  return RECORDING_TYPES.find((type) => isSupported(type)) ?? ''
}

/** The clip's file name: `voice-<ms>.m4a` for MP4/AAC, `.webm` otherwise. */
export function clipName(type: string, now: number): string {
  const mp4 = /^audio\/(mp4|aac|x-m4a|m4a)/.test(type)
  return `voice-${now}.${mp4 ? 'm4a' : 'webm'}`
}

function webRecorder(): VoiceRecorder {
  let stream: MediaStream | null = null
  let recorder: MediaRecorder | null = null
  let chunks: Blob[] = []
  let ended: Promise<void> = Promise.resolve()
  let limit: ReturnType<typeof setTimeout> | undefined

  const release = () => {
    clearTimeout(limit)
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
  }

  return {
    async start() {
      release()
      const opened = await navigator.mediaDevices.getUserMedia({ audio: true })
      stream = opened
      const type = recordingType((candidate) => MediaRecorder.isTypeSupported(candidate))
      const current = new MediaRecorder(opened, type ? { mimeType: type } : undefined)
      chunks = []
      current.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data)
      }
      ended = new Promise((done) => current.addEventListener('stop', () => done(), { once: true }))
      recorder = current
      current.start()
      limit = setTimeout(() => {
        if (current.state !== 'inactive') current.stop()
        release()
      }, MAX_RECORDING_MS)
    },
    async stop() {
      const current = recorder
      if (!current) throw new Error('not recording')
      if (current.state !== 'inactive') current.stop()
      await ended
      release()
      recorder = null
      const type = current.mimeType || chunks[0]?.type || 'audio/webm'
      return new File(chunks, clipName(type, Date.now()), { type })
    },
    async cancel() {
      const current = recorder
      recorder = null
      if (current && current.state !== 'inactive') current.stop()
      release()
      chunks = []
    },
  }
}

// the phone's recorder writes AAC in an MPEG-4 file on both platforms
const PHONE_CLIP_TYPE = 'audio/mp4'

function phoneRecorder(): VoiceRecorder {
  const plugin = () => import('@capgo/capacitor-audio-recorder').then((module) => module.CapacitorAudioRecorder)
  let limit: ReturnType<typeof setTimeout> | undefined
  let early: Promise<File> | null = null

  async function finish(): Promise<File> {
    clearTimeout(limit)
    const { uri } = await (await plugin()).stopRecording()
    if (!uri) throw new Error('the phone gave no clip')
    const { Capacitor } = await import('@capacitor/core')
    const blob = await (await fetch(Capacitor.convertFileSrc(uri))).blob()
    return new File([blob], clipName(PHONE_CLIP_TYPE, Date.now()), { type: PHONE_CLIP_TYPE })
  }

  return {
    async start() {
      const recorder = await plugin()
      const { recordAudio } = await recorder.requestPermissions()
      if (recordAudio !== 'granted') throw new Error('microphone refused')
      early = null
      await recorder.startRecording()
      limit = setTimeout(() => {
        early = finish()
        // a clip nobody asks for any more is dropped with its failure
        early.catch((error: unknown) => appLog('error', 'audio', 'stop at the limit', error))
      }, MAX_RECORDING_MS)
    },
    stop() {
      const clip = early ?? finish()
      early = null
      return clip
    },
    async cancel() {
      clearTimeout(limit)
      if (early) {
        early = null
        return
      }
      await (await plugin()).cancelRecording().catch((error: unknown) => appLog('error', 'audio', 'cancel', error))
    },
  }
}

function elementPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = null
  return {
    play(src) {
      element?.pause()
      element = new window.Audio(src)
      element.play().catch((error: unknown) => appLog('error', 'audio', 'playback refused', String(error)))
    },
    stop() {
      element?.pause()
      element = null
    },
  }
}

export const realAudio: Audio = {
  createVoiceRecorder: () => (getPlatform() === 'web' ? webRecorder() : phoneRecorder()),
  createAudioPlayer: elementPlayer,
}

let current: Audio = realAudio

export const createVoiceRecorder = (): VoiceRecorder => current.createVoiceRecorder()
export const createAudioPlayer = (): AudioPlayer => current.createAudioPlayer()

export function setAudio(fake: Partial<Audio>): void {
  current = { ...realAudio, ...fake }
}

export function resetAudio(): void {
  current = realAudio
}
