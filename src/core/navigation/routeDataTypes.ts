import type { JsonValue, RouteQuery } from './routeData'
import { readRouteData } from './routeData'
import type { RouteTarget } from './routes'

/**
 * The value each route takes in `data`. A subsystem declares its routes beside its pages:
 *
 *   declare module '@/core/navigation/routeDataTypes' {
 *     interface RouteDataMap { 'pages/x/y': { id: number } }
 *   }
 *
 * A route that is not declared here takes no data.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteDataMap {}

export type DataRoute = keyof RouteDataMap

/** The route path of a target: without its leading "/" and its query. */
export type PathOf<T extends string> = T extends `/${infer Bare}` ? QueryLess<Bare> : QueryLess<T>
type QueryLess<T extends string> = T extends `${infer Path}?${string}` ? Path : T

/** What `open` and `restart` take for a target: its declared data, or none. */
export type OpenOptionsFor<T extends RouteTarget> = PathOf<T> extends DataRoute ? { data?: RouteDataMap[PathOf<T>] } : { data?: never }

/**
 * The value handed to a page of `route`, as the opener declared it; undefined when none was
 * handed or it cannot be read. The type holds for what our own pages send, so a page still
 * checks what it relies on.
 */
export function readDataOf<R extends DataRoute>(query: RouteQuery, route: R): RouteDataMap[R] | undefined
export function readDataOf(query: RouteQuery): JsonValue | undefined {
  return readRouteData(query)
}
