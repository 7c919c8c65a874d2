// A stand-in for the video platform's web player (demo, browser tests, page tests): a <video> fed
// by a canvas that draws the channel, the layout and a running clock.
import type { LibraryPlayer, PlayerLibrary, PlayerOptions } from '@/core/platform/videoPlayer'

/** What the stand-in shows: `<serial>/<channel>` of an "ezopen://" address, or the address itself. */
export const channelOf = (url: string): string => /^ezopen:\/\/[^/]+\/(.+)\.live$/.exec(url)?.[1] ?? url

// Like the platform's player, each one adds two hidden audio holders to <body> and leaves them there.
function audioHolders(): void {
  for (const id of ['audioleft', 'audioright']) {
    const holder = document.createElement('div')
    holder.id = id
    holder.style.display = 'none'
    holder.append(document.createElement('audio'))
    document.body.append(holder)
  }
}

function fakeVideoPlayer(container: HTMLElement, options: PlayerOptions): LibraryPlayer {
  audioHolders()
  container.dataset.url = options.url
  container.dataset.template = options.template
  container.dataset.plugin = options.plugin === undefined ? '' : options.plugin.join(',')
  container.dataset.state = 'playing'
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(options.width)
  canvas.height = Math.round(options.height)
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.width = canvas.width
  video.height = canvas.height
  video.dataset.test = 'fake-stream'
  container.append(video)
  const pen = canvas.getContext('2d')
  const started = Date.now()
  const draw = () => {
    if (!pen) return
    pen.fillStyle = 'black'
    pen.fillRect(0, 0, canvas.width, canvas.height)
    pen.fillStyle = 'white'
    pen.font = '16px sans-serif'
    pen.fillText(channelOf(options.url), 12, 24)
    pen.fillText(options.template, 12, 48)
    pen.fillText(`${((Date.now() - started) / 1000).toFixed(1)} s`, 12, 72)
  }
  draw()
  const timer = setInterval(draw, 100)
  if (typeof canvas.captureStream === 'function') {
    video.srcObject = canvas.captureStream(10)
    void video.play().catch(() => undefined)
  }
  return {
    play() {
      container.dataset.state = 'playing'
      void video.play?.()?.catch(() => undefined)
    },
    pause() {
      container.dataset.state = 'paused'
      video.pause?.()
    },
    destroy() {
      clearInterval(timer)
      container.dataset.state = 'destroyed'
      video.srcObject = null
      video.remove()
    },
  }
}

export const fakePlayer = (): PlayerLibrary => ({ create: (container, _id, options) => fakeVideoPlayer(container, options) })
