import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_RECORDING_MS, clipName, createAudioPlayer, createVoiceRecorder, recordingType, resetAudio, setAudio } from './audio'

class FakeRecorder extends EventTarget {
  static supported = new Set(['audio/webm;codecs=opus', 'audio/webm'])
  static isTypeSupported = (type: string) => FakeRecorder.supported.has(type)
  state: 'inactive' | 'recording' = 'inactive'
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  constructor(_stream: unknown, public options?: { mimeType: string }) { super() }
  get mimeType() { return this.options?.mimeType ?? '' }
  start() { this.state = 'recording' }
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['clip-bytes'], { type: this.mimeType }) })
    this.dispatchEvent(new Event('stop'))
  }
}

function fakeMicrophone() {
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }))
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, getUserMedia }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetAudio()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('clip type and name', () => {
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    [['audio/webm'], 'audio/webm'],
    [[], ''],
  ])('offered %j records %j', (offered, type) => {
    expect(recordingType((candidate) => offered.includes(candidate))).toBe(type)
  })

  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'voice-7.m4a'],
    ['audio/aac', 'voice-7.m4a'],
    ['audio/webm;codecs=opus', 'voice-7.webm'],
  ])('%s is named %s', (type, name) => expect(clipName(type, 7)).toBe(name))
})

describe('recording in the browser', () => {
  it('gives the clip as a file and closes the microphone', async () => {
    const { track } = fakeMicrophone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    expect(track.stop).not.toHaveBeenCalled()
    const clip = await recorder.stop()
    expect(clip.type).toBe('audio/webm;codecs=opus')
    expect(clip.name).toMatch(/^voice-\d+\.webm$/)
    expect(await clip.text()).toBe('clip-bytes')
    expect(track.stop).toHaveBeenCalledTimes(1)
  })

  it('cancel closes the microphone and a stop afterwards gives nothing', async () => {
    const { track } = fakeMicrophone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    await recorder.cancel()
    expect(track.stop).toHaveBeenCalled()
    await expect(recorder.stop()).rejects.toThrow()
  })

  it('stops by itself after the longest recording and still gives that clip', async () => {
    vi.useFakeTimers()
    const { track } = fakeMicrophone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS)
    expect(track.stop).toHaveBeenCalled()
    expect(await (await recorder.stop()).text()).toBe('clip-bytes')
  })

  it('a refused microphone rejects start', async () => {
    const { getUserMedia } = fakeMicrophone()
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    await expect(createVoiceRecorder().start()).rejects.toThrow('denied')
  })
})

describe('playback', () => {
  it('a refused playback is logged, not thrown', async () => {
    const play = vi.fn(() => Promise.reject(new Error('NotAllowedError')))
    const pause = vi.fn()
    vi.stubGlobal('Audio', vi.fn(function (this: { play: unknown; pause: unknown; src: string }, src: string) {
      Object.assign(this, { play, pause, src })
    }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const player = createAudioPlayer()
    player.play('blob:one')
    player.play('blob:two')
    await Promise.resolve()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('[audio]', 'playback refused', 'Error: NotAllowedError')
    error.mockRestore()
  })

  it('a test swaps the player in one line', () => {
    const fake = { play: vi.fn(), stop: vi.fn() }
    setAudio({ createAudioPlayer: () => fake })
    createAudioPlayer().play('x')
    expect(fake.play).toHaveBeenCalledWith('x')
  })
})
