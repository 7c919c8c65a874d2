/*
 * Runs the camera-or-album choice end to end against fake choosers. A helper sets the platform and
 * the two choosers, mounts a small host with the sheet, and hands back the `source` that the
 * host's setup created. A test then starts a request without awaiting it, taps a label in the
 * rendered sheet, and awaits the promise to see what the chooser was asked for. Platform, choosers
 * and language are shared by the whole module, so the hook after each test puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { switchLanguage, type Locale } from '@/core/i18n'
import { resetMedia, setMedia } from '@/core/platform/media'
import { resetSystem, setSystem, type PlatformName } from '@/core/platform/system'
import MediaSourceSheet from './MediaSourceSheet.vue'
import { useMediaSource, type MediaSource } from './useMediaSource'

const file = (name: string) => new File(['x'], name, { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' })

/** A page with the sheet, as the forms have it. */
function mountWithSheet(platform: PlatformName) {
  // Platform and choosers are in place before anything mounts, so no request can reach the real
  // ones.
  setSystem({ platform: () => platform })
  const pickPictures = vi.fn(async () => [file('a.jpg')])
  const pickVideo = vi.fn(async () => file('clip.mp4'))
  setMedia({ pickPictures, pickVideo })
  // `mount` runs setup synchronously, so `source` is assigned by the time the helper returns it;
  // the `!` only tells the compiler so.
  let source!: MediaSource
  const wrapper = mount(defineComponent({
    setup() {
      source = useMediaSource()
      return () => h('div', [h(MediaSourceSheet, { source })])
    },
  }), { attachTo: document.body })
  return { wrapper, source, pickPictures, pickVideo }
}

/**
 * A closed sheet may be absent from the page or still in it with `display: none`; both count as
 * not shown.
 */
const shown = (wrapper: VueWrapper) => {
  const sheet = wrapper.find('[data-test="media-source"]')
  return sheet.exists() && (sheet.element as HTMLElement).style.display !== 'none'
}
const labels = (wrapper: VueWrapper) => wrapper.findAll('.van-action-sheet__name, .van-action-sheet__cancel').map((item) => item.text())
/**
 * Looks among the sheet's items and its cancel button alike, and throws with the label when none
 * matches, so a wording change fails here rather than as a promise that never settles.
 */
const tap = async (wrapper: VueWrapper, label: string) => {
  const item = wrapper.findAll('.van-action-sheet__item, .van-action-sheet__cancel').find((button) => button.text() === label)
  if (!item) throw new Error(`no ${label} in the sheet`)
  await item.trigger('click')
}

let mounted: VueWrapper | undefined
// The language goes back to `zh-Hans` because one test switches it and the others find their
// buttons by the simplified Chinese labels.
afterEach(async () => {
  mounted?.unmount()
  mounted = undefined
  resetSystem()
  resetMedia()
  await switchLanguage('zh-Hans')
})

describe('choosing where a picture or video comes from', () => {
  it.each([
    ['picture', '拍照', { count: 2, source: 'camera' }],
    ['picture', '从相册选择', { count: 2, source: 'album' }],
    ['video', '拍摄视频', { source: 'camera' }],
    ['video', '从相册选择', { source: 'album' }],
  ] as const)('a phone offers both for a %s; %s asks the chooser with %o', async (kind, label, request) => {
    const { wrapper, source, pickPictures, pickVideo } = mountWithSheet('android')
    mounted = wrapper
    // Must not be awaited yet: the promise stays pending until the sheet is answered, and the tap
    // comes further down.
    const chosen = kind === 'picture' ? source.pictures({ count: 2 }) : source.video()
    // `asking` changes at once, but the sheet appears in the DOM only after Vue's next render.
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    expect(labels(wrapper)).toEqual([kind === 'picture' ? '拍照' : '拍摄视频', '从相册选择', '取消'])
    await tap(wrapper, label)
    const picked = await chosen
    expect(kind === 'picture' ? pickPictures : pickVideo).toHaveBeenCalledWith(request)
    // A dismissed choice gives `[]` for pictures and `null` for a video, so both are ruled out
    // whichever kind this case asks for.
    expect(picked).not.toEqual([])
    expect(picked).not.toBeNull()
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
  })

  it.each([
    ['picture', []],
    ['video', null],
  ] as const)('cancelling the sheet gives no %s and asks no chooser', async (kind, nothing) => {
    const { wrapper, source, pickPictures, pickVideo } = mountWithSheet('ios')
    mounted = wrapper
    const chosen = kind === 'picture' ? source.pictures({ count: 1 }) : source.video()
    await wrapper.vm.$nextTick()
    await tap(wrapper, '取消')
    await expect(chosen).resolves.toEqual(nothing)
    expect(pickPictures).not.toHaveBeenCalled()
    expect(pickVideo).not.toHaveBeenCalled()
  })

  it('a second ask while the sheet is open dismisses the first', async () => {
    const { wrapper, source, pickPictures } = mountWithSheet('android')
    mounted = wrapper
    const first = source.pictures({ count: 1 })
    // This call answers the first with null before opening its own question, so `first` resolves
    // to `[]` and the tap on the camera belongs to the request for 3.
    const second = source.pictures({ count: 3 })
    await wrapper.vm.$nextTick()
    await tap(wrapper, '拍照')
    await expect(first).resolves.toEqual([])
    await second
    expect(pickPictures).toHaveBeenCalledTimes(1)
    expect(pickPictures).toHaveBeenCalledWith({ count: 3, source: 'camera' })
  })

  it('the browser shows no sheet: its file input offers the camera and the album itself', async () => {
    const { wrapper, source, pickPictures, pickVideo } = mountWithSheet('web')
    mounted = wrapper
    // Can be awaited with no tap, since off a phone `choose` resolves to the album straight away.
    await source.pictures({ count: 1 })
    await source.video()
    expect(shown(wrapper)).toBe(false)
    expect(pickPictures).toHaveBeenCalledWith({ count: 1, source: 'album' })
    expect(pickVideo).toHaveBeenCalledWith({ source: 'album' })
  })

  it.each<[Locale, string[]]>([
    ['zh-Hant', ['拍照', '從相冊選擇', '取消']],
    ['en', ['Take Photo', 'Choose from Album', 'Cancel']],
  ])('in %s the sheet reads %j', async (locale, expected) => {
    await switchLanguage(locale)
    const { wrapper, source } = mountWithSheet('android')
    mounted = wrapper
    // Left unanswered on purpose: only the labels matter here, and the pending promise is never
    // awaited.
    void source.pictures({ count: 1 })
    await wrapper.vm.$nextTick()
    expect(labels(wrapper)).toEqual(expected)
  })
})
