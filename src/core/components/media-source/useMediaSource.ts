/**
 * Where a picture or a video comes from. On a phone the user chooses the camera or the album in
 * a sheet of the page (`MediaSourceSheet`); in the browser the file input offers both by itself,
 * so nothing is asked there.
 *
 *   const source = useMediaSource()
 *   const files = await source.pictures({ count: 3 })   // none when the choice is dismissed
 *   const video = await source.video()                  // null then
 *   <MediaSourceSheet :source="source" />
 */
import { ref } from 'vue'
import { pickPictures, pickVideo, type PictureRequest, type PictureSource } from '@/core/platform/media'
import { isNativePlatform } from '@/core/platform/system'

export type MediaKind = 'picture' | 'video'

export function useMediaSource() {
  const asking = ref<MediaKind | null>(null)
  let settle: ((source: PictureSource | null) => void) | null = null

  function answer(source: PictureSource | null): void {
    asking.value = null
    const done = settle
    settle = null
    done?.(source)
  }

  function choose(kind: MediaKind): Promise<PictureSource | null> {
    if (!isNativePlatform()) return Promise.resolve('album')
    // a sheet still open for an earlier tap counts as dismissed
    answer(null)
    asking.value = kind
    return new Promise((resolve) => {
      settle = resolve
    })
  }

  async function pictures(request: Omit<PictureRequest, 'source'>): Promise<File[]> {
    const from = await choose('picture')
    return from ? pickPictures({ ...request, source: from }) : []
  }

  async function video(): Promise<File | null> {
    const from = await choose('video')
    return from ? pickVideo({ source: from }) : null
  }

  return { asking, choose, answer, pictures, video }
}

export type MediaSource = ReturnType<typeof useMediaSource>
