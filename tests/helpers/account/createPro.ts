// Drives the project creation form in page tests, through its pickers as a user would.
import { http, HttpResponse } from 'msw'
import type { PageDriver } from '../../kit'
import { fakeServer } from '@fake/node'
import type { NewProjectForm } from '@/account/projects/api'
import { REGION_TREE_FILE } from '@/core/region/regionTree'

/**
 * Each province has one city and one district, so a cascade pick takes exactly three taps. The
 * texts used by fillForm must exist here, and the 440305 in FILLED.zjjReportCityId is the value of
 * the district it picks.
 */
export const regionFixture = [
  { text: '广东省', value: '440000', children: [{ text: '深圳市', value: '440300', children: [{ text: '南山区', value: '440305' }] }] },
  { text: '湖北省', value: '420000', children: [{ text: '武汉市', value: '420100', children: [{ text: '武昌区', value: '420106' }] }] },
]

/** The region tree file, as the app's own files serve it. */
export const serveRegionTree = () =>
  fakeServer.use(http.get(new RegExp(`/${REGION_TREE_FILE.replace('.', '\\.')}$`), () => HttpResponse.json(regionFixture)))

/**
 * Throws when the popup is not in the DOM at all, so isOpen tells open from hidden but does not
 * treat a missing popup as closed.
 */
const popup = (page: PageDriver, name: string): HTMLElement => {
  const found = page.element().querySelector<HTMLElement>(`[data-test="${name}-popup"]`)
  if (!found) throw new Error(`no popup ${name}`)
  return found
}

export const isOpen = (page: PageDriver, name: string): boolean => popup(page, name).style.display !== 'none'

/**
 * Accepts a missing element so that callers can pass a query result straight in; the error then
 * names what was sought. The flush lets the page update before the next step looks at it.
 */
async function tap(page: PageDriver, element: Element | undefined | null, what: string): Promise<void> {
  if (!element) throw new Error(`nothing to tap: ${what}`)
  ;(element as HTMLElement).click()
  await page.flush()
}

function byText(root: Element, selector: string, text: string): Element | undefined {
  // The whole trimmed text must match, so "1" does not pick "11". The first match wins.
  return [...root.querySelectorAll(selector)].find((element) => element.textContent?.trim() === text)
}

/** Chooses one row of each column of the picker in the popup, then confirms. */
async function pickColumns(page: PageDriver, name: string, rows: string[]): Promise<void> {
  const columns = popup(page, name).querySelectorAll('.van-picker-column')
  // Rows are matched to columns by position, so they must be given in the order the picker shows
  // them.
  for (const [at, row] of rows.entries()) {
    await tap(page, byText(columns[at], '.van-picker-column__item', row), `${name} ${row}`)
  }
  await tap(page, popup(page, name).querySelector('.van-picker__confirm'), `${name} confirm`)
}

export async function pickType(page: PageDriver, text: string): Promise<void> {
  await page.click('type')
  await pickColumns(page, 'type', [text])
}

/** A date-time field: "2024-05-07 09:30:00". */
export async function pickDate(page: PageDriver, field: 'start' | 'end', text: string): Promise<void> {
  // "2024-05-07 09:30:00" becomes six rows: 2024, 05, 07, 09, 30, 00. The leading zeros have to
  // stay, since rows are matched by text.
  const [date, time] = text.split(' ')
  await page.click(field)
  await pickColumns(page, field, [...date.split('-'), ...time.split(':')])
}

/** Taps one option per level of the cascade picker. */
export async function pickCascade(page: PageDriver, field: 'region' | 'city', texts: string[]): Promise<void> {
  await page.click(field)
  for (const text of texts) {
    // The panes are read again for each level, because a tap adds the next one; the last pane is
    // the level to choose from. After ["广东省", "深圳市"] the district pane would be left waiting. No
    // confirm is tapped here, unlike in the column pickers.
    const panes = popup(page, field).querySelectorAll('.van-cascader__options')
    await tap(page, byText(panes[panes.length - 1], '.van-cascader__option', text), `${field} ${text}`)
  }
}

/**
 * The values that a form filled by fillForm should hold. The picker texts in fillForm are written
 * out separately, so a change to type, region or zjjReportCityId here needs the matching change
 * there.
 */
export const FILLED: NewProjectForm = {
  name: '新城广场',
  type: '05',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科苑路1号',
  startDate: '2024-05-07 09:30:00',
  endDate: '2025-06-30 18:00:00',
  zjjReportCityId: 'rc-440305',
}

/** Fills the form through its controls, leaving out the named rows. */
export async function fillForm(page: PageDriver, skip: string[] = []): Promise<void> {
  // Skipping goes by row name: name, type, region, address, start, end or city. An unknown name is
  // ignored without an error, and the row is filled after all.
  if (!skip.includes('name')) await page.fill({ name: FILLED.name })
  if (!skip.includes('type')) await pickType(page, '公路工程')
  if (!skip.includes('region')) await pickCascade(page, 'region', ['广东省', '深圳市', '南山区'])
  if (!skip.includes('address')) await page.fill({ address: FILLED.address })
  if (!skip.includes('start')) await pickDate(page, 'start', FILLED.startDate)
  if (!skip.includes('end')) await pickDate(page, 'end', FILLED.endDate)
  if (!skip.includes('city')) await pickCascade(page, 'city', ['广东省', '深圳市', '南山区'])
}
