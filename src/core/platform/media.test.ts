import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickPictures, pickVideo, resetMedia, setMedia } from './media'

const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/** Answers the next file chooser as the user would: with files, or by backing out. */
function chooserAnswers(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    queueMicrotask(() => {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

afterEach(() => {
  vi.restoreAllMocks()
  resetMedia()
})

describe('choosing pictures in the browser', () => {
  it.each([
    ['album', null],
    ['camera', 'environment'],
  ] as const)('from the %s asks for pictures with capture %j', async (source, capture) => {
    const seen = chooserAnswers([picture('a.jpg')])
    const files = await pickPictures({ count: 1, source })
    expect(files.map((f) => f.name)).toEqual(['a.jpg'])
    expect(seen[0].accept).toBe('image/*')
    expect(seen[0].getAttribute('capture')).toBe(capture)
    expect(seen[0].multiple).toBe(false)
    expect(document.body.contains(seen[0])).toBe(false)
  })

  it('keeps no more than the count', async () => {
    chooserAnswers([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    expect((await pickPictures({ count: 2, source: 'album' })).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
  })

  it('gives no files when the user backs out', async () => {
    chooserAnswers('cancel')
    expect(await pickPictures({ count: 1, source: 'album' })).toEqual([])
  })

  it('a test swaps the chooser in one line', async () => {
    setMedia({ pickPictures: async () => [picture('fake.jpg')] })
    expect((await pickPictures({ count: 1, source: 'camera' }))[0].name).toBe('fake.jpg')
  })
})

describe('choosing a video in the browser', () => {
  it.each([
    [[new File(['v'], 'clip.mp4', { type: 'video/mp4' })], 'clip.mp4'],
    ['cancel' as const, null],
  ])('asks for one video file (%#)', async (answer, name) => {
    const seen = chooserAnswers(answer)
    const file = await pickVideo()
    expect(file?.name ?? null).toBe(name)
    expect(seen[0].accept).toBe('video/*')
    expect(seen[0].multiple).toBe(false)
  })
})
