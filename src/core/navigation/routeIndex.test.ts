/*
 * Runs the route listing script as a child process and compares its JSON with `ROUTES` and with
 * the files on disk. The script runs once, while this module loads, and the tests share its rows.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ROUTES } from './routes'

interface IndexRow { route: string; file: string; flags: string[] }

/**
 * The script path is relative, so the tests have to start in the project root. A non-zero exit
 * throws here, before a single test is registered.
 */
const rows = JSON.parse(execFileSync(process.execPath, ['scripts/routes.mjs', '--json'], { encoding: 'utf8' })) as IndexRow[]
const table: Record<string, Record<string, unknown>> = ROUTES

describe('npm run routes', () => {
  it('lists every route of the table once, in its order', () => {
    expect(rows.map((row) => row.route)).toEqual(Object.keys(ROUTES))
  })

  it('gives each route the flags of its entry', () => {
    // A flag set to true is listed by its name, others with their value: `tabBarIndex: 0` gives
    // "tabBarIndex=0".
    const flagsOf = (entry: Record<string, unknown>) =>
      Object.entries(entry)
        .filter(([name]) => name !== 'load')
        .map(([name, value]) => (value === true ? name : `${name}=${String(value)}`))
    expect(Object.fromEntries(rows.map((row) => [row.route, row.flags]))).toEqual(
      Object.fromEntries(Object.entries(table).map(([route, entry]) => [route, flagsOf(entry)])),
    )
  })

  it('names a page file that exists for every built route, the entry page included', () => {
    const built = rows.filter((row) => row.file !== '(not built yet)')
    expect(built.find((row) => row.route === 'pages/login/startupPage')?.file).toBe('src/core/shell/StartupPage.vue')
    expect(built.find((row) => row.route === 'pages/workbench/employment')?.file).toBe('src/workers/form/WorkerFormPage.vue')
    // Comparing the missing rows with an empty list makes a failure print them.
    expect(built.filter((row) => !existsSync(row.file))).toEqual([])
  })
})
