/**
 * One audio player a page and the playing bubble's arcs. A play counts down on its own copy
 * of the clip's seconds, once a second; at 0 the arcs stop (the sound is left to end by
 * itself). A new play replaces the one under way.
 */
import { ref } from 'vue'
import { onPageUnload } from '@/core/navigation'
import { createAudioPlayer, type AudioPlayer } from '@/core/platform/audio'

export const NOT_PLAYING = -1

export function useVoicePlayback() {
  let player: AudioPlayer | null = null
  let timer: ReturnType<typeof setInterval> | undefined
  /** the key of the bubble whose arcs blink, NOT_PLAYING for none */
  const playCurrent = ref<number | string>(NOT_PLAYING)

  /** Creates the page's player; playing creates it too when nothing did. */
  function prepare(): AudioPlayer {
    player ??= createAudioPlayer()
    return player
  }

  function stopCountdown(): void {
    clearInterval(timer)
    timer = undefined
    playCurrent.value = NOT_PLAYING
  }

  function playRecord(key: number | string, src: string, seconds: number | string | undefined): void {
    stopCountdown()
    // a note that cannot be played still shows its length going by
    if (src !== '') prepare().play(src)
    playCurrent.value = key
    let left = Number(seconds) || 0
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) stopCountdown()
    }, 1000)
  }

  onPageUnload(() => {
    stopCountdown()
    player?.stop()
  })

  return { playCurrent, prepare, playRecord }
}
