/*
 * Ties attendance routes to the type of the data handed over when they are opened. It does so by
 * merging entries into the `RouteDataMap` interface of the core navigation module; the imports are
 * types alone, so nothing here runs.
 */
import type { CompanyEntry } from '@/attendance/companies/api'
import type { StepOneRecord, StepTwoHandOff } from '@/attendance/groups/wizard'
import type { ProjectMember, ProjectRecord } from '@/attendance/project/api'
import type { MapPoint } from '@/core/platform/map'
import type { PlaceFormData } from '@/attendance/settings/place'
import type { WorkerAttendanceRow } from '@/attendance/statistics/api'
import type { TeamDayData, TeamMonthData } from '@/attendance/statistics/handOffs'
import type { AttendanceDevice } from '@/attendance/terminals/api'
import type { Swiped } from '@/core/components/swipe-list/useSwipeList'

/**
 * The imports above make this a module, so the block extends the existing declaration instead of
 * declaring a new one. Keys have to equal the route strings letter for letter, or the data type is
 * not found.
 */
declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    'pages/workbench/eidtUnit': CompanyEntry
    'pages/workbench/editQuipment': Swiped<AttendanceDevice>
    'pages/workbench/addLaborInformTwo': StepOneRecord
    'pages/workbench/addLaborInformThree': StepTwoHandOff
    'pages/workbench/ediProjPeople': ProjectMember
    'pages/workbench/ediProjName': string
    'pages/workbench/projectAddress': ProjectRecord
    'pages/workbench/delMember': ProjectMember[]
    'pages/workbench/delLeader': ProjectMember[]
    'pages/workbench/customRegion': MapPoint | null
    'pages/workbench/attendancePlace': PlaceFormData
    'pages/workbench/teamDayStatis': TeamDayData
    'pages/workbench/teamMnthStatis': TeamMonthData
    'pages/workbench/personalDayAtt': WorkerAttendanceRow & { selectedDays: number; YearMonthDay: string }
  }
}
