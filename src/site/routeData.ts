import type { TowerDevice } from './towerWork/api'
import type { VehicleRecord } from './vehicle/api'
import type { CuringDevice } from './curing/api'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** the crane tapped on the overview, as it came */
    'pages/application/towerRecDet': TowerDevice
    /** the gate passage tapped on the day list, as it came */
    'pages/application/VEHICLEDatil': VehicleRecord
    /** the curing-room device to change; the spray list opens the form without one */
    'pages/application/editSPRAY': CuringDevice
  }
}
