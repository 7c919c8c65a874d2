/*
 * Opens the function menu with entries handed over as page data and checks which names appear,
 * where a tap leads and which picture each entry gets. An entry's name decides whether and how it
 * is shown, while its id decides the route and the picture, so the cases vary the two separately.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { DEFAULT_MENU_PICTURE, menuPicture } from './menu'

const MENU = 'pages/workbench/moreFunction'
const HOME = 'pages/workbench/workbench'
const BOARD_ID = 'bffee18091fa4e29a0bb0fdbe2ade068'

beforeEach(() => {
  signIn()
  usePageForTest(HOME, textPage('home'))
  // Plain text pages take the place of the menu's targets, so a tap can be followed without
  // loading the real screens.
  for (const route of ['pages/workbench/employment', 'pages/workbench/laborInform', 'pages/workbench/serviceSignBoard', 'pages/workbench/equipmentManage'] as const) {
    usePageForTest(route, textPage(route))
  }
})

/**
 * The cast lets a case pass data of the wrong shape, such as an object instead of a list.
 */
async function openMenu(entries: unknown) {
  const page = await openPage(MENU, { data: entries as never, below: [{ route: HOME }] })
  // the drag list loads on its first use
  await page.flush(20)
  return page
}
const rows = (page: PageDriver) => [...page.element().querySelectorAll('.more-function__name')].map((n) => n.textContent)

describe('function menu', () => {
  // A hidden name wins over an id that has a route, so that entry stays out. A key without a
  // translation is shown as it is, and data that is no list gives an empty menu rather than an
  // error.
  it.each([
    ['hidden entries only', [{ id: 'ec796a80ee3341b1aa90633299580411', name: 'menu.app.labor.registration' }, { id: 'x', name: 'menu.app.security.check' }], []],
    ['renames and unknown keys', [
      { id: BOARD_ID, name: 'menu.app.labor.kanban' },
      { id: 'e1be94190597453eaa37171b86bd9dfe', name: 'menu.app.participating.units' },
      { id: 'f7530adf179146b3a10915c63f1cd9ba', name: 'menu.app.equipment.management' },
      { id: '0123456789abcdef0123456789abcdef', name: 'menu.app.new.thing' },
    ], ['劳务看板', '参建单位', '设备管理', 'menu.app.new.thing']],
    ['a hidden name whose id has a route', [{ id: '4cac834eb3ca421e92574b9030065dba', name: 'menu.app.attendance.statistics' }, { id: BOARD_ID, name: '看板' }], ['看板']],
    ['data that is no list', { id: BOARD_ID }, []],
  ])('%s shows %j', async (_, entries, names) => {
    const page = await openMenu(entries)
    expect(rows(page)).toEqual(names)
  })

  it('shows the renamed name twice and opens the labour board by its id', async () => {
    const page = await openMenu([{ id: BOARD_ID, name: 'menu.app.labor.kanban' }])
    expect(page.find('menu-0')?.text()).toBe('劳务看板劳务看板')
    await page.click('menu-0')
    expect(page.stack()).toEqual([HOME, MENU, 'pages/workbench/serviceSignBoard'])
    // The entries came with the page, so it must not ask the server for the menu again.
    expect(fakeServer.requests('/user/menuList')).toHaveLength(0)
  })

  it('lists an entry with an id outside the table, which opens nothing', async () => {
    const page = await openMenu([{ id: '0123456789abcdef0123456789abcdef', name: '新功能' }])
    await page.click('menu-0')
    expect(page.currentRoute()).toBe(MENU)
  })

  // Only an id of exactly 32 hex digits names its own picture, and capitals are lowered first. One
  // digit short, a query added, a path, a web address or a number each end at the default.
  it.each([
    [BOARD_ID, `img/moreFunction/${BOARD_ID}.svg`],
    ['ABCDEFABCDEFABCDEFABCDEFABCDEFAB', 'img/moreFunction/abcdefabcdefabcdefabcdefabcdefab.svg'],
    ['../../../etc/passwd', 'img/moreFunction/default.svg'],
    ['bffee18091fa4e29a0bb0fdbe2ade06', 'img/moreFunction/default.svg'],
    [`${BOARD_ID}?x=1`, 'img/moreFunction/default.svg'],
    ['https://elsewhere.example/a.png', 'img/moreFunction/default.svg'],
    [12345, 'img/moreFunction/default.svg'],
  ])('menu id %j shows the picture %s', async (id, picture) => {
    // Compares only the end, because the app's base URL comes before it.
    expect(menuPicture(id).endsWith(picture)).toBe(true)
    const page = await openMenu([{ id, name: '功能' }])
    expect(page.element().querySelector('.more-function__icon')?.getAttribute('src')).toBe(menuPicture(id))
  })

  it('falls back to the default picture when a row\'s picture is missing', async () => {
    const page = await openMenu([{ id: '0123456789abcdef0123456789abcdef', name: '新功能' }])
    const icon = page.element().querySelector<HTMLImageElement>('.more-function__icon')!
    // Raises the error event by hand, as a browser does when a picture cannot be loaded.
    icon.dispatchEvent(new Event('error'))
    expect(icon.getAttribute('src')).toBe(DEFAULT_MENU_PICTURE)
  })
})
