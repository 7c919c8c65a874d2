// What the place form and the drawing page share: the shapes they draw and the save they build.
import type { MapCircle, MapMarker, MapPoint, MapPolygon } from '@/core/platform/map'
import type { AttendanceArea, AttendanceAreaSave } from './api'
import placePicture from './img/place.svg'

export const PLACE_FORM = 'pages/workbench/attendancePlace'
export const AREA_COLOUR = '#255fdd'
export const AREA_FILL = '#255fdd33'
export const RANGE_SIZES = [300, 400, 500, 600, 700] as const

/** What the drawing page hands back to the place form. */
export interface PlaceFormHandOff {
  circles: MapCircle[]
  polygon: MapPolygon[]
}

/** The place form's opening value. */
export interface PlaceFormData {
  id: string | number | null
  obj: AttendanceArea | null
}

/** The standard area of a size: a circle whose radius is half the size, in metres. */
export const rangeCircle = (centre: MapPoint, size: number): MapCircle => ({
  latitude: centre.latitude,
  longitude: centre.longitude,
  radius: size / 2,
  color: AREA_COLOUR,
  fillColor: AREA_FILL,
  strokeWidth: 1,
})

export const areaPolygon = (points: MapPoint[]): MapPolygon => ({
  points,
  strokeColor: AREA_COLOUR,
  fillColor: AREA_FILL,
  strokeWidth: 5,
})

export const positionMarker = (point: MapPoint): MapMarker => ({
  id: 'position', latitude: point.latitude, longitude: point.longitude, iconPath: placePicture, width: 30, height: 30,
})

export const asPoint = (point: { latitude: unknown; longitude: unknown }): MapPoint =>
  ({ latitude: Number(point.latitude), longitude: Number(point.longitude) })

/** "lng:lat" of each point in drawing order, joined by commas; the first point is not repeated. */
export const customAreaText = (points: readonly MapPoint[]): string =>
  points.map((point) => `${point.longitude}:${point.latitude}`).join(',')

export interface PlaceForm {
  arcfaceSetId: string | number | null
  mapImg: string
  latitude: number | ''
  longitude: number | ''
  signAddress: string
  detailAddress: string
  /** "" while no range option is chosen */
  areaType: '' | 'default' | 'custom'
  rangeArea: number | ''
  polygon: MapPolygon[]
  groupArrId: (string | number)[]
  id: string | number | null
}

/** The save of the form, or null when a custom (or unchosen) area has no polygon to send. */
export function buildPlaceSave(form: PlaceForm): AttendanceAreaSave | null {
  const head = {
    arcfaceSetId: form.arcfaceSetId ?? '',
    mapImg: form.mapImg,
    longitude: form.longitude,
    signAddress: form.signAddress,
  }
  const tail = { groupArrId: [...form.groupArrId], id: form.id }
  if (form.areaType === 'default') {
    return { ...head, areaType: 'default', latitude: form.latitude, detailAddress: form.detailAddress, rangeArea: form.rangeArea, ...tail }
  }
  const polygon = form.polygon[0]
  if (!polygon) return null
  return {
    ...head, areaType: 'custom', latitude: form.latitude, detailAddress: form.detailAddress, customArea: customAreaText(polygon.points), ...tail,
  }
}

export const MIN_AREA_POINTS = 3

type PlaceChecked = Pick<PlaceForm, 'arcfaceSetId' | 'latitude' | 'longitude' | 'signAddress' | 'detailAddress' | 'areaType' | 'rangeArea' | 'polygon'>

/** What keeps the form from being saved, in the order of its fields; null when nothing does. */
export function placeProblem(form: PlaceChecked): string | null {
  if (form.latitude === '' || form.longitude === '') return '请通过“查找地址”选择考勤地点'
  if (!form.signAddress.trim()) return '请填写考勤地点名称'
  if (!form.detailAddress.trim()) return '请填写详细地址'
  if (form.areaType === '') return '请选择有效范围'
  if (form.areaType === 'default' && form.rangeArea === '') return '请选择标准区域的范围大小'
  if (form.areaType === 'custom' && (form.polygon[0]?.points.length ?? 0) < MIN_AREA_POINTS) return '自定义区域至少需要三个点'
  if (form.arcfaceSetId === null || form.arcfaceSetId === '') return '考勤设置尚未加载，请稍后再试'
  return null
}
