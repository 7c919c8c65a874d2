// The location chooser's logic: a place search, a centre moved by taps and drags, its address, and the answer.
import { reactive } from 'vue'
import { latestTurn } from '@/core/api/latest'
import { appLog } from '@/core/log'
import { onPageLoad, onPageUnload, readDataOf, useLogSource, useNavigation, usePageState } from '@/core/navigation'
import { searchPlaces, type FoundPlace } from '@/core/platform/geocoder'
import { addressLine, addressOf, getPosition } from '@/core/platform/location'
import type { MapPoint } from '@/core/platform/map'
import { settleLocationChooser } from './openChooser'

/** Where the map starts when neither the page nor the phone gives a point. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 39.906217, longitude: 116.3912757 }
export const SEARCH_DELAY_MS = 300

export type SearchNote = '' | 'none' | 'not-configured' | 'failed'

export function useLocationChooser() {
  const SOURCE = useLogSource()
  const nav = useNavigation()
  const state = usePageState(reactive({
    centre: null as MapPoint | null,
    name: '',
    address: '',
    searchText: '',
    results: [] as FoundPlace[],
    searchNote: '' as SearchNote,
    /** the result whose point is the centre now */
    picked: -1,
  }))
  const searchTurns = latestTurn()
  const addressTurns = latestTurn()
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  async function nameCentre(point: MapPoint): Promise<void> {
    const isLatest = addressTurns.begin()
    const address = await addressOf(point)
    if (!isLatest()) return
    state.name = address ? address.poiName || address.street : ''
    state.address = addressLine(address)
  }

  function moveTo(point: MapPoint): void {
    state.centre = { latitude: point.latitude, longitude: point.longitude }
    state.picked = -1
    void nameCentre(state.centre)
  }

  onPageLoad(async (query) => {
    const near = readDataOf(query, 'pages/common/chooseLocation')
    if (near && Number.isFinite(near.latitude) && Number.isFinite(near.longitude)) {
      moveTo({ latitude: Number(near.latitude), longitude: Number(near.longitude) })
      return
    }
    try {
      moveTo(await getPosition({ geocode: false }))
    } catch (error) {
      appLog('log', SOURCE, 'no position to start at', error)
      moveTo(DEFAULT_CENTRE)
    }
  })

  async function search(): Promise<void> {
    clearTimeout(searchTimer)
    const isLatest = searchTurns.begin()
    const found = await searchPlaces(state.searchText)
    if (!isLatest()) return
    if (found.status === 'ok') {
      state.results = found.value
      state.searchNote = found.value.length || !state.searchText.trim() ? '' : 'none'
    } else {
      // the results stay as they were, and so does what was typed
      state.searchNote = found.status === 'not-configured' ? 'not-configured' : 'failed'
    }
  }

  /** Searches a moment after the typing stops, so the first tap on a result is not swallowed. */
  function typed(text: string): void {
    state.searchText = text
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => void search(), SEARCH_DELAY_MS)
  }

  function pick(index: number): void {
    const place = state.results[index]
    if (!place) return
    addressTurns.begin()
    state.centre = { latitude: place.latitude, longitude: place.longitude }
    state.name = place.name
    state.address = place.address
    state.picked = index
  }

  function confirm(): void {
    if (!state.centre || !nav.isOnTop()) return
    settleLocationChooser({ name: state.name, address: state.address, latitude: state.centre.latitude, longitude: state.centre.longitude })
    void nav.back(1)
  }

  onPageUnload(() => {
    clearTimeout(searchTimer)
    settleLocationChooser(null)
  })

  return { state, typed, search, pick, moveTo, confirm }
}
