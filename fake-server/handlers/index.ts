// Every path family of the double. A new family is one file here: one import and one line in the list.
import type { RequestHandler } from 'msw'
import { accountHandlers } from './account'
import { uploadHandlers } from './uploads'
import { projectHandlers } from './projects'
import { profileHandlers } from './profile'
import { workerHandlers } from './workers'
import { workerListHandlers } from './workerLists'
import { workbenchHandlers } from './workbench'
import { messageHandlers } from './messages'
import { captureHandlers } from './capture'
import { arcsetHandlers } from './arcset'
import { projectAdminHandlers } from './projectAdmin'
import { statisticsHandlers } from './statistics'
import { companyHandlers } from './companies'
import { terminalHandlers } from './terminals'
import { groupHandlers } from './groups'
import { intelligentSiteHandlers } from './intelligentSite'
import { towerWorkHandlers } from './towerWork'
import { inspectionHandlers } from './inspections'
import { permitHandlers } from './permits'
import { dustHandlers } from './dust'
import { vehicleHandlers } from './vehicle'
import { curingHandlers } from './curing'
import { meterboxHandlers } from './meterbox'
import { mapHandlers } from './maps'
import { videoHandlers } from './video'
import { dangerZoneHandlers } from './dangerZone'
import { aiAlarmHandlers } from './aiAlarms'
import { deviceTrackingHandlers } from './deviceTracking'
import { meetingHandlers } from './meetings'
import { gasHandlers } from './gas'
import { wearableHandlers } from './wearables'

/**
 * Flattens the handler arrays of the path families into the one list msw works through for a
 * request. The spreads run once, when this module loads, so a handler pushed onto a family's array
 * later does not reach this list. Order carries meaning: msw goes from the front and takes the
 * first handler that matches and answers, so if two families answered the same method and path,
 * the earlier spread would hide the later one. Within a family the array's own order is kept. An
 * import without its spread here adds no paths, and requests to them then count as unhandled in
 * msw.
 */
export const handlers: RequestHandler[] = [
  ...accountHandlers,
  ...uploadHandlers,
  ...projectHandlers,
  ...profileHandlers,
  ...workerHandlers,
  ...workerListHandlers,
  ...workbenchHandlers,
  ...messageHandlers,
  ...captureHandlers,
  ...arcsetHandlers,
  ...projectAdminHandlers,
  ...statisticsHandlers,
  ...companyHandlers,
  ...terminalHandlers,
  ...groupHandlers,
  ...intelligentSiteHandlers,
  ...towerWorkHandlers,
  ...inspectionHandlers,
  ...permitHandlers,
  ...dustHandlers,
  ...vehicleHandlers,
  ...curingHandlers,
  ...meterboxHandlers,
  ...mapHandlers,
  ...videoHandlers,
  ...dangerZoneHandlers,
  ...aiAlarmHandlers,
  ...deviceTrackingHandlers,
  ...meetingHandlers,
  ...gasHandlers,
  ...wearableHandlers,
]
