import type { RegistrationHandOff } from '@/account/login/types'
import type { ProjectListEntry } from '@/account/projects/api'

declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    'pages/login/login': RegistrationHandOff
    'pages/login/regSuccess': RegistrationHandOff
    /** true: the back action signs out (the user has no project yet) */
    'pages/project/createPro': boolean
    'pages/project/changeManager': ProjectListEntry['id'] | null
    'pages/mine/name': string
  }
}
