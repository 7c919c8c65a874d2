/*
 * Runs the real recorders and player against fakes: a `MediaRecorder` and microphone for the
 * browser, a mocked plugin and `fetch` for the phone. `createVoiceRecorder` picks its recorder
 * from the platform when called, so a phone test calls `fakePhone` before creating one, while the
 * others run as the browser. Both recorders are taken through the same course of start, stop,
 * cancel and the time limit, with checks on the clip and on what was released or called. Globals,
 * timers, platform and mocks are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const phone = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  startRecording: vi.fn(),
  stopRecording: vi.fn(),
  cancelRecording: vi.fn(),
}))
vi.mock('@capgo/capacitor-audio-recorder', () => ({ CapacitorAudioRecorder: phone }))

import { MAX_RECORDING_MS, clipName, createAudioPlayer, createVoiceRecorder, recordingType, resetAudio, setAudio } from './audio'
import { resetSystem, setSystem } from './system'

/**
 * Mimics the two channels the browser recorder listens on: clip data comes through the
 * `ondataavailable` property, the end through a `stop` event added with `addEventListener`, hence
 * the `EventTarget` base.
 */
class FakeRecorder extends EventTarget {
  /**
   * MP4 is left out, so `recordingType` passes over its first choice and settles on
   * `audio/webm;codecs=opus`, the type the clip is expected to have.
   */
  static supported = new Set(['audio/webm;codecs=opus', 'audio/webm'])
  static isTypeSupported = (type: string) => FakeRecorder.supported.has(type)
  state: 'inactive' | 'recording' = 'inactive'
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  constructor(_stream: unknown, public options?: { mimeType: string }) { super() }
  get mimeType() { return this.options?.mimeType ?? '' }
  start() { this.state = 'recording' }
  /**
   * Data must go out before the `stop` event, as in a real browser: the recorder builds its file
   * once that event has settled its promise, and a chunk arriving later would be missing. The
   * state changes first, so a later stop sees `inactive` and does not stop twice.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['clip-bytes'], { type: this.mimeType }) })
    this.dispatchEvent(new Event('stop'))
  }
}

function fakeMicrophone() {
  // One track object is handed out for every stream, so its `stop` count tells whether the
  // microphone was given back.
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }))
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  // `vi.stubGlobal` replaces whole globals, not one property of `navigator`, so this is defined by
  // hand. It must be configurable, or the cleanup could neither delete it nor a later test define
  // it again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, getUserMedia }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetAudio()
  resetSystem()
  for (const method of Object.values(phone)) method.mockReset()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('clip type and name', () => {
  // The order comes from `RECORDING_TYPES`, not from what is offered. With nothing supported the
  // result is an empty string, on which the recorder passes no options at all.
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    [['audio/webm'], 'audio/webm'],
    [[], ''],
  ])('offered %j records %j', (offered, type) => {
    expect(recordingType((candidate) => offered.includes(candidate))).toBe(type)
  })

  // Only the start of the type decides, so a codec suffix changes nothing:
  // `audio/mp4;codecs=mp4a.40.2` at time 7 gives `voice-7.m4a`.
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
    // Exactly once: the release at the beginning of `start` finds no stream yet, and the one in
    // `stop` clears the stream after closing it.
    expect(track.stop).toHaveBeenCalledTimes(1)
  })

  it('cancel closes the microphone and a stop afterwards gives nothing', async () => {
    const { track } = fakeMicrophone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    await recorder.cancel()
    expect(track.stop).toHaveBeenCalled()
    // `cancel` forgets the recorder before stopping it, so a later `stop` finds none and rejects
    // instead of giving a dropped clip.
    await expect(recorder.stop()).rejects.toThrow()
  })

  it('stops by itself after the longest recording and still gives that clip', async () => {
    // Fake timers have to be in place before `start`, which sets the limit; a timer set on the
    // real clock would not move with the advance below.
    vi.useFakeTimers()
    const { track } = fakeMicrophone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS)
    expect(track.stop).toHaveBeenCalled()
    // The limit stops the recorder and closes the microphone but keeps recorder and chunks. This
    // `stop` therefore skips stopping again, awaits a promise already settled and builds the file
    // from what was collected.
    expect(await (await recorder.stop()).text()).toBe('clip-bytes')
  })

  it('a refused microphone rejects start', async () => {
    const { getUserMedia } = fakeMicrophone()
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    await expect(createVoiceRecorder().start()).rejects.toThrow('denied')
  })
})

describe('recording on a phone', () => {
  const CLIP_URI = 'file:///data/user/0/app/cache/capacitor-audio-recorder/recording-1.m4a'

  // Sets up a phone whose recording succeeds, with only the permission answer open to change.
  // Returns the `fetch` stub, so a test can check which address the clip was read from.
  function fakePhone(permission = 'granted') {
    setSystem({ platform: () => 'android' })
    phone.requestPermissions.mockResolvedValue({ recordAudio: permission })
    phone.startRecording.mockResolvedValue(undefined)
    phone.stopRecording.mockResolvedValue({ uri: CLIP_URI, duration: 3200 })
    // Must be a promise even though its value is unused: `cancel` chains `.catch` straight onto
    // the result, which would throw on a bare undefined.
    phone.cancelRecording.mockResolvedValue(undefined)
    // The body has no type of its own, so the `audio/mp4` expected of the clip can come only from
    // the recorder.
    const fetched = vi.fn(async (_address: string) => new Response(new Blob(['aac-bytes'])))
    vi.stubGlobal('fetch', fetched)
    return fetched
  }

  it('gives the recorded file as an MPEG-4 clip', async () => {
    const fetched = fakePhone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    const clip = await recorder.stop()
    expect(phone.startRecording).toHaveBeenCalledTimes(1)
    // The address goes through `Capacitor.convertFileSrc` first. The real core library is used
    // here and, outside a phone, it returns the address unchanged.
    expect(fetched).toHaveBeenCalledWith(CLIP_URI)
    expect(clip.name).toMatch(/^voice-\d+\.m4a$/)
    expect(clip.type).toBe('audio/mp4')
    expect(await clip.text()).toBe('aac-bytes')
  })

  // Anything but `granted` counts as a refusal, including an answer that would let the app ask
  // again. The check comes before `startRecording`, so the plugin is not left recording.
  it.each(['denied', 'prompt-with-rationale'])('a microphone answered %s rejects start and records nothing', async (permission) => {
    fakePhone(permission)
    await expect(createVoiceRecorder().start()).rejects.toThrow('microphone refused')
    expect(phone.startRecording).not.toHaveBeenCalled()
  })

  it('cancel drops the recording on the phone', async () => {
    fakePhone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    await recorder.cancel()
    expect(phone.cancelRecording).toHaveBeenCalledTimes(1)
    expect(phone.stopRecording).not.toHaveBeenCalled()
  })

  it('stops by itself after the longest recording and a later stop gives that clip', async () => {
    vi.useFakeTimers()
    fakePhone()
    const recorder = createVoiceRecorder()
    await recorder.start()
    await vi.advanceTimersByTimeAsync(MAX_RECORDING_MS)
    expect(phone.stopRecording).toHaveBeenCalledTimes(1)
    expect(await (await recorder.stop()).text()).toBe('aac-bytes')
    // Still one call: the limit put its pending clip in `early`, and `stop` hands out that promise
    // instead of asking the plugin to stop a recording that has already ended.
    expect(phone.stopRecording).toHaveBeenCalledTimes(1)
  })

  it('a stop without a file from the phone rejects', async () => {
    fakePhone()
    // An answer without `uri` rejects before any fetch, so a caller never receives an empty file
    // as a clip.
    phone.stopRecording.mockResolvedValue({ duration: 0 })
    const recorder = createVoiceRecorder()
    await recorder.start()
    await expect(recorder.stop()).rejects.toThrow('no clip')
  })
})

describe('playback', () => {
  it('a refused playback is logged, not thrown', async () => {
    const play = vi.fn(() => Promise.reject(new Error('NotAllowedError')))
    const pause = vi.fn()
    // A regular function is needed because the player calls it with `new`, which an arrow function
    // does not allow.
    vi.stubGlobal('Audio', vi.fn(function (this: { play: unknown; pause: unknown; src: string }, src: string) {
      Object.assign(this, { play, pause, src })
    }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const player = createAudioPlayer()
    player.play('blob:one')
    player.play('blob:two')
    // `play` returns at once and its rejection is handled in a microtask, so the test yields one
    // turn before looking at the log.
    await Promise.resolve()
    // One pause for two plays: the first finds no element to pause, the second pauses the first
    // before replacing it.
    expect(pause).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('[audio]', 'playback refused', 'Error: NotAllowedError')
    error.mockRestore()
  })

  it('a test swaps the player in one line', () => {
    const fake = { play: vi.fn(), stop: vi.fn() }
    // Only the given part is replaced; `setAudio` spreads it over the real module, so
    // `createVoiceRecorder` would still be the real one.
    setAudio({ createAudioPlayer: () => fake })
    createAudioPlayer().play('x')
    expect(fake.play).toHaveBeenCalledWith('x')
  })
})
