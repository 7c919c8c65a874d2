import type { CropHandOff } from '@/workers/capture/types'
import type { MenuNode } from '@/workers/home/api'
import type { LabelledWorkerRecord } from '@/workers/record/types'

/** What a card's text recognition read, as the server sent it. */
export type RecognisedCard = Record<string, unknown>

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    'pages/workbench/laborDetailInfo': string | number | null
    /** the labour group whose workers are listed; null for all */
    'pages/workbench/onSiteLabor': string | number | null
    'pages/workbench/editEmployment': LabelledWorkerRecord
    /** the qualification row the job is picked for; "" for the worker's own job */
    'pages/workbench/selectAJob': number | ''
    'pages/workbench/moreFunction': MenuNode[]
    'pages/application/imageCropper': CropHandOff
    'pages/application/imageCropperAndroid': CropHandOff
    'pages/workbench/confirmID1': RecognisedCard
    'pages/workbench/confirmID2': RecognisedCard
    'pages/workbench/confirmBank': RecognisedCard
  }
}
