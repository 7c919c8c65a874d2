// Page tests of the camera pages: the fake player stands in for the platform's, with spies on it.
import { vi } from 'vitest'
import { fakePlayer } from '@fake/videoPlayer'
import { setPlayerLibrary, type LibraryPlayer, type PlayerOptions } from '@/core/platform/videoPlayer'

export interface MadePlayer {
  container: HTMLElement
  options: PlayerOptions
  player: { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }
}

/** Installs the fake player; undo with `resetPlayerLibrary`. */
export function installSpyPlayer(failing = false) {
  const made: MadePlayer[] = []
  const load = vi.fn(async () => {
    if (failing) throw new Error('player script not loaded')
    const library = fakePlayer()
    return {
      create(container: HTMLElement, id: string, options: PlayerOptions): LibraryPlayer {
        const inner = library.create(container, id, options)
        const player = { play: vi.fn(() => inner.play()), pause: vi.fn(() => inner.pause()), destroy: vi.fn(() => inner.destroy()) }
        made.push({ container, options, player })
        return player
      },
    }
  })
  setPlayerLibrary(load)
  return { load, made }
}
