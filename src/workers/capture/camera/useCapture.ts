/**
 * What the four camera pages share: their state, the preview, the torch, the album, the
 * cropper they open, the picture upload and the recognition request, and the message bar.
 * Each page keeps its own order of these steps.
 */
import { reactive } from 'vue'
import { OK, identityHeaders, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import { latestTurn } from '@/core/api/latest'
import { uploadPicture } from '@/core/api/upload'
import { readPicture } from '@/core/canvas/scalePicture'
import { keepLocalFile, readLocalFile, releaseLocalFile } from '@/core/canvas/localFile'
import { appLog } from '@/core/log'
import { onBackPress, onPageUnload, useNavigation, usePageState } from '@/core/navigation'
import type { PreviewOptions } from '@/core/platform/camera'
import { pickPictures } from '@/core/platform/media'
import { getPlatform } from '@/core/platform/system'
import { readProjectInfo, readUserInfo } from '@/core/session'
import type { CaptureState, CropHandOff } from '../types'
import { albumScaleSize } from './albumScale'
import { useCameraPreview } from './useCameraPreview'
import { useMessageBar } from './useMessageBar'

export const RECOGNITION_FAILED = '解析失败，请确保拍摄图片清晰'

export type CardConfirmRoute = '/pages/workbench/confirmID1' | '/pages/workbench/confirmID2' | '/pages/workbench/confirmBank'

export type CropperRoute = 'pages/application/imageCropper' | 'pages/application/imageCropperAndroid'

/** Android crops in its own cropper; iOS and the browser build in the other. */
export const platformCropper = (): CropperRoute =>
  getPlatform() === 'android' ? 'pages/application/imageCropperAndroid' : 'pages/application/imageCropper'

export interface CaptureSettings {
  source: string
  preview: PreviewOptions
  cropIndex: CropHandOff['index']
  cropper: () => CropperRoute
  /** what `cardImg` holds while there is no picture */
  noPicture: string
}

export type Recognition = (address: string, headers: IdentityHeaders) => Promise<ApiResponse<Record<string, unknown> | null>>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function useCapture<Extra extends object = object>(settings: CaptureSettings, extra = {} as Extra) {
  const { source } = settings
  const nav = useNavigation()
  const state = usePageState(reactive({
    livepusherSta: true,
    cardImg: settings.noPicture,
    isLoading: false,
    isFlashlight: false,
    messageText: '',
    userInfo: readUserInfo(),
    projInfo: readProjectInfo(),
    ...extra,
  }) as CaptureState & Extra)
  const camera = useCameraPreview(settings.preview, source)
  const messageBar = useMessageBar()
  const kept = new Set<string>()
  const headers = () => identityHeaders(state.userInfo, state.projInfo)

  // a read is dropped once the user has shot or picked again
  const reads = latestTurn()

  function stopCamera(): void {
    state.livepusherSta = false
    camera.release()
  }

  // the element goes first, and the camera with it; the page then goes back as usual
  onBackPress(stopCamera)

  /** The page's own back control: the camera stops before the page goes. */
  function leave(): void {
    stopCamera()
    void nav.back(1)
  }
  onPageUnload(() => {
    for (const path of [...kept, state.cardImg]) releaseLocalFile(path)
  })

  const holdsPicture = (): boolean => state.cardImg !== '' && state.cardImg !== settings.noPicture

  /** A local file as a path the cropper and an <img> can show; released with the page. */
  function keep(file: File): string {
    const path = keepLocalFile(file)
    kept.add(path)
    return path
  }

  /** A new shot or pick: the picture before it and any read of it are dropped. */
  function replacePicture(): void {
    reads.begin()
    if (!holdsPicture()) return
    kept.add(state.cardImg)
    state.cardImg = settings.noPicture
  }

  async function takeSnapshot(): Promise<File | null> {
    replacePicture()
    try {
      return await camera.snapshot()
    } catch (error) {
      appLog('error', source, 'snapshot failed', error)
      return null
    }
  }

  /** The picture chosen, scaled down to the preview's frame size; as chosen where it cannot be. */
  async function albumPicture(): Promise<File | undefined> {
    replacePicture()
    const [file] = await pickPictures({ count: 1, source: 'album' })
    if (!file) return file
    const picture = await readPicture(file)
    const size = albumScaleSize(picture?.size ?? null, camera.frameSize())
    if (!picture) return file
    if (!size) {
      picture.release()
      return file
    }
    return (await picture.scaled(size)) ?? file
  }

  function openCropper(img: string, route: CropperRoute = settings.cropper()): void {
    const handOff: CropHandOff = { img, index: settings.cropIndex }
    void nav.open(`/${route}`, { data: { ...handOff } })
  }

  /** The uploaded address, or null (logged, nothing shown). */
  async function upload(file: Blob | undefined): Promise<string | null> {
    if (!file) {
      appLog('error', source, 'no picture to upload')
      return null
    }
    const sent = await uploadPicture(file, state.userInfo ?? { userId: '' }, headers())
    if (sent.ok) return sent.url
    if (sent.reason !== 'transport') appLog('error', source, '上传失败', sent.reason)
    return null
  }

  const uploadCardImg = (): Promise<string | null> => upload(readLocalFile(state.cardImg))

  /**
   * Asks for the recognition of an uploaded picture: the result with the address added under
   * `key`, 'refused' for any other reply, or null when no reply came (logged).
   */
  async function recognise(request: Recognition, address: string, key: 'imgUrl' | 'imgSrc') {
    try {
      const reply = await request(address, headers())
      const body = reply.data
      if (isRecord(body) && body.retCode === OK && isRecord(body.result)) return { ...body.result, [key]: address }
      return 'refused' as const
    } catch (error) {
      appLog('error', source, 'recognition failed', error)
      return null
    }
  }

  /**
   * The crop of a card uploaded and read: its confirm page opens with what was read, and the
   * picture is used up, so coming back from there shows the live preview again. A refusal drops
   * the picture and the bar says so; a failed upload or request shows nothing.
   */
  async function readCardImg(request: Recognition, key: 'imgUrl' | 'imgSrc', confirm: CardConfirmRoute): Promise<void> {
    const isLatest = reads.begin()
    const address = await uploadCardImg()
    if (!address || !isLatest()) return
    const read = await recognise(request, address, key)
    if (!isLatest()) return
    if (read === 'refused') {
      state.cardImg = settings.noPicture
      state.messageText = RECOGNITION_FAILED
      messageBar.open()
    } else if (read) {
      kept.add(state.cardImg)
      state.cardImg = settings.noPicture
      void nav.open(confirm, { data: read })
    }
  }

  /** An album picture goes to the cropper as it is. */
  async function cropAlbumPicture(): Promise<void> {
    const file = await albumPicture()
    if (file) openCropper(keep(file))
  }

  /** The torch flag flips whether or not the camera obliged, so the next tap tries the other state. */
  async function flashlight(): Promise<void> {
    const on = !state.isFlashlight
    state.isFlashlight = on
    try {
      await camera.setTorch(on)
    } catch (error) {
      appLog('error', source, 'torch failed', error)
    }
  }

  return {
    state, nav, bindVideo: camera.bindVideo, messageBar, leave, holdsPicture, keep, takeSnapshot, albumPicture,
    openCropper, upload, uploadCardImg, readCardImg, cropAlbumPicture, flashlight,
  }
}
