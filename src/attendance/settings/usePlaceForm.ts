// The place form: its centre and names from the position or the chooser, the range, the groups, and the save.
import { onMounted, reactive } from 'vue'
import { identityHeaders, OK } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { useFeedback } from '@/core/components'
import { config } from '@/core/config'
import { useFormSave } from '@/core/forms/useFormSave'
import { appLog } from '@/core/log'
import { onPageLoad, readDataOf, useLogSource, usePageState, useNavigation } from '@/core/navigation'
import { addressLine, chooseLocation, failureCode, getPosition, LOCATION_OFF } from '@/core/platform/location'
import type { MapCircle, MapMarker, MapPoint, MapPolygon } from '@/core/platform/map'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { laborGroupsOf, listProjectLaborGroups, type LaborGroupOption } from '@/attendance/services'
import { readSettings, savePlace } from './api'
import {
  areaPolygon, asPoint, buildPlaceSave, placeProblem, positionMarker, rangeCircle, RANGE_SIZES,
} from './place'

const SAVED_BACK_MS = 800

/**
 * State and actions of the place form. With a place in the route data the form is filled from it;
 * without one the centre and names come from the device position. It registers page and mount
 * hooks, so it has to be called during component setup.
 */
export function usePlaceForm(feedback: Pick<ReturnType<typeof useFeedback>, 'confrim' | 'toast'>) {
  const SOURCE = useLogSource()
  const user = readUserInfo()
  const project = readProjectInfo()
  const headers = () => identityHeaders(user, project)
  const nav = useNavigation()
  const { confrim, toast } = feedback
  const form = useFormSave({ source: SOURCE, feedback, backAfter: SAVED_BACK_MS })

  const state = usePageState(reactive({
    /** the settings record the place belongs to; null until it is known */
    arcfaceSetId: null as string | number | null,
    id: null as string | number | null,
    latitude: '' as number | '',
    longitude: '' as number | '',
    markers: [] as MapMarker[],
    circles: [] as MapCircle[],
    polygon: [] as MapPolygon[],
    signAddress: '',
    detailAddress: '',
    /** the chosen range option; "" while none is */
    areaType: '' as '' | 'default' | 'custom',
    rangeArea: '' as number | '',
    groupList: [] as LaborGroupOption[],
    groupArrId: [] as (string | number)[],
    showRangePicker: false,
  }))

  const rangeColumns = RANGE_SIZES.map((size) => ({ text: `${size}米`, value: size }))
  // The test is against "" and not for a falsy value, so a coordinate of 0 still counts as a known
  // centre.
  const centre = (): MapPoint | null =>
    state.latitude === '' || state.longitude === '' ? null : { latitude: state.latitude, longitude: state.longitude }

  // Sets the coordinates and the marker together so the pin cannot drift from the centre that gets
  // saved.
  function moveCentre(point: MapPoint): void {
    state.latitude = point.latitude
    state.longitude = point.longitude
    state.markers = [positionMarker(point)]
  }

  // a form opened before the settings page had its record asks for the record itself
  async function loadSettingsId(): Promise<void> {
    try {
      const reply = replyOf(await readSettings(headers()))
      // The id is taken only from an OK reply that carries a usable one. Otherwise arcfaceSetId
      // stays null, and placeProblem blocks the save with its "not loaded yet" message.
      if (reply.retCode === OK && reply.result?.id !== undefined && reply.result.id !== '') state.arcfaceSetId = reply.result.id
    } catch (error) {
      appLog('error', SOURCE, '/arcset/getArcSet failed', error)
    }
  }

  onPageLoad((query) => {
    const data = readDataOf(query, 'pages/workbench/attendancePlace')
    const settingsId = data?.id
    // An id of 0 is accepted; only null, undefined and "" make the form ask the server.
    if (settingsId !== null && settingsId !== undefined && settingsId !== '') state.arcfaceSetId = settingsId
    else void loadSettingsId()
    const place = data?.obj
    // No place means a new one. The position lookup is not awaited, so the form can be filled in
    // while it runs.
    if (!place) {
      void locate()
      return
    }
    state.id = place.id
    state.signAddress = place.signAddress ?? ''
    state.detailAddress = place.detailAddress ?? ''
    const point = asPoint(place)
    state.latitude = point.latitude
    state.longitude = point.longitude
    // The range may arrive as text, so it is turned into a number for the form and the circle:
    // "500" gives rangeArea 500 and a radius of 250 metres.
    if (place.areaType === 'default') {
      state.areaType = 'default'
      state.rangeArea = Number(place.rangeArea)
      state.circles = [rangeCircle(point, Number(place.rangeArea))]
    } else {
      // Any type other than "default" is treated as a polygon. A missing pointList gives a polygon
      // with 0 points, which placeProblem refuses because it wants at least 3.
      state.areaType = 'custom'
      state.polygon = [areaPolygon((place.pointList ?? []).map(asPoint))]
    }
    state.groupArrId = (place.groupList ?? []).map((group) => group.id)
  })

  async function locate(): Promise<void> {
    try {
      const position = await getPosition({ geocode: true, highAccuracy: false, highAccuracyExpireTime: 5000 })
      moveCentre(position)
      // names the user typed meanwhile stay
      if (!state.signAddress) state.signAddress = position.address?.poiName ?? ''
      if (!state.detailAddress) state.detailAddress = addressLine(position.address)
    } catch (error) {
      appLog('error', SOURCE, 'no position', error)
      // Other failures leave the form open with an empty centre, which searchPlace can still fill.
      // Only a switched-off location service leads to the dialog.
      if (failureCode(error) !== LOCATION_OFF) return
      // The same function is passed for both callbacks, so either one goes back a page.
      const leave = () => void nav.back(1)
      confrim('info', '定位服务没有开启，请在设置中打开定位服务开关', leave, leave)
    }
  }

  onMounted(async () => {
    try {
      const groups = laborGroupsOf(await listProjectLaborGroups(String(project?.proId ?? ''), headers()))
      // Without a usable group list the form simply offers no groups; nothing else in it depends
      // on the list.
      state.groupList = groups ?? []
    } catch (error) {
      appLog('error', SOURCE, 'group list failed', error)
    }
  })

  async function searchPlace(): Promise<void> {
    // A failing chooser is logged and turned into null, so it ends like a chooser that returned no
    // place: the form stays unchanged.
    const place = await chooseLocation(centre() ?? undefined).catch((error: unknown) => {
      appLog('error', SOURCE, 'location chooser failed', error)
      return null
    })
    if (!place) return
    moveCentre({ latitude: place.latitude, longitude: place.longitude })
    // a chooser without an address service gives no names: the typed ones stay
    if (place.name) state.signAddress = place.name
    if (place.address) state.detailAddress = place.address
  }

  // Only the type is set here. Until confirmRange stores a size, an empty rangeArea keeps the form
  // from being saved.
  function chooseStandard(): void {
    state.areaType = 'default'
    state.showRangePicker = true
  }

  // Choosing 500 stores 500 and draws a circle of radius 250. Without a centre the size is kept
  // but no circle is drawn. The polygon is dropped because a standard area replaces a custom one.
  function confirmRange({ selectedValues }: { selectedValues: (string | number)[] }): void {
    const size = Number(selectedValues[0])
    state.rangeArea = size
    const point = centre()
    state.circles = point ? [rangeCircle(point, size)] : []
    state.polygon = []
    state.showRangePicker = false
  }

  // The type changes before the drawing page opens, so returning without a polygon leaves a custom
  // area that placeProblem refuses to save.
  function chooseCustom(): void {
    state.areaType = 'custom'
    const point = centre()
    void nav.open('/pages/workbench/customRegion', { data: point ? { latitude: point.latitude, longitude: point.longitude } : null })
  }

  // Ids are compared as text, so a group with id 301 matches a stored "301".
  const isChosen = (group: LaborGroupOption) => state.groupArrId.some((id) => String(id) === String(group.id))

  // Assigns a new array each time. Removal uses the same text comparison as isChosen, so an id is
  // found whether it is held as a number or as text.
  function toggleGroup(group: LaborGroupOption): void {
    state.groupArrId = isChosen(group)
      ? state.groupArrId.filter((id) => String(id) !== String(group.id))
      : [...state.groupArrId, group.id]
  }

  function save(): void {
    if (form.isSaved.value || form.isLoading.value) return
    const problem = placeProblem(state)
    if (problem) return toast.warn(problem)
    // Built before the question is asked, so the request carries the values as they were at the
    // tap. buildPlaceSave also copies the group ids.
    const body = buildPlaceSave({ ...state, mapImg: config.attendancePlacePictureUrl })
    // buildPlaceSave gives null for an area without a polygon. placeProblem has already reported
    // that case, so this mainly narrows the type for savePlace.
    if (!body) return
    form.confirmSave('是否保存该考勤地点', () => savePlace(body, headers()), '创建成功')
  }

  return { state, isLoading: form.isLoading, rangeColumns, searchPlace, chooseStandard, confirmRange, chooseCustom, isChosen, toggleGroup, save }
}
