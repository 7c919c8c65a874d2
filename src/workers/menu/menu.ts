/** The function menu: which granted functions it lists, under which names, and what each opens. */
import type { RoutePath } from '@/core/navigation'

/** One function the menu tree grants the user. */
export interface FunctionMenuEntry {
  /** 32 hexadecimal digits */
  id: string
  /** a menu key such as "menu.app.labor.kanban" */
  name: string
  [other: string]: unknown
}

export const HIDDEN_NAMES: ReadonlySet<string> = new Set([
  'menu.app.epidemic.temperature.measurement',
  'menu.app.departure.settlement',
  'menu.app.professional.subcontracting',
  'menu.app.labor.wages',
  'menu.app.labor.review',
  'menu.app.project.management',
  'menu.app.temporary.salary',
  'menu.app.security.check',
  'menu.app.labor.registration',
  'menu.app.labor.information',
  'menu.app.attendance.statistics',
])

export const RENAMES: Readonly<Record<string, string>> = {
  'menu.app.labor.kanban': '劳务看板',
  'menu.app.participating.units': '参建单位',
  'menu.app.equipment.management': '设备管理',
}

export const MENU_ROUTES: Readonly<Record<string, RoutePath>> = {
  ec796a80ee3341b1aa90633299580411: 'pages/workbench/employment',
  '23d3adfaeff7446ab06d8e02ad3ed31b': 'pages/workbench/laborInform',
  '4cac834eb3ca421e92574b9030065dba': 'pages/workbench/attendanceStatics',
  bffee18091fa4e29a0bb0fdbe2ade068: 'pages/workbench/serviceSignBoard',
  e1be94190597453eaa37171b86bd9dfe: 'pages/workbench/participatingUnit',
  f7530adf179146b3a10915c63f1cd9ba: 'pages/workbench/equipmentManage',
}

/** The entries shown, in their order: hidden names left out, three names replaced. */
export function shownMenu(entries: unknown): FunctionMenuEntry[] {
  if (!Array.isArray(entries)) return []
  return entries
    .filter((entry): entry is FunctionMenuEntry => typeof entry === 'object' && entry !== null)
    .filter((entry) => !HIDDEN_NAMES.has(entry.name))
    .map((entry) => (Object.hasOwn(RENAMES, entry.name) ? { ...entry, name: RENAMES[entry.name] } : entry))
}

/** The page a row opens, by its id; none for any other id. */
export const menuRoute = (id: unknown): RoutePath | undefined =>
  typeof id === 'string' && Object.hasOwn(MENU_ROUTES, id) ? MENU_ROUTES[id] : undefined

const MENU_ID = /^[0-9a-f]{32}$/i
const pictures = `${import.meta.env.BASE_URL}img/moreFunction/`

export const DEFAULT_MENU_PICTURE = `${pictures}default.svg`

/** The row's picture: only an id of the menu's form becomes part of a path. */
export const menuPicture = (id: unknown): string =>
  typeof id === 'string' && MENU_ID.test(id) ? `${pictures}${id.toLowerCase()}.svg` : DEFAULT_MENU_PICTURE
