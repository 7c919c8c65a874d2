/*
 * Feeds whole addresses to linkedPage and checks two things for each: the route or null that comes
 * back, and what reached the error log. The cases fall into three groups: accepted links, links
 * refused with their route in the log, and links refused with no readable route. A new refusal
 * belongs in the second group only if its route matches the shape the log allows.
 */
import { describe, expect, it } from 'vitest'
import type { RoutePath } from '@/core/navigation/routes'
import { useErrorLog } from '../../../tests/helpers/core/errorLog'
import { linkedPage } from './linkedPage'

const { logged, calls } = useErrorLog()

describe('the page a link names', () => {
  it.each<[string, string, RoutePath]>([
    ['the web address', 'https://app.example/?page=pages/hkApply/highRiskClearance', 'pages/hkApply/highRiskClearance'],
    ['a leading slash', 'https://app.example/?page=/pages/hkApply/confinedSpace', 'pages/hkApply/confinedSpace'],
    ['an encoded route', 'https://app.example/?page=pages%2FhkApply%2FhazardousAccess', 'pages/hkApply/hazardousAccess'],
    ['the app scheme', 'example.halvane.site://open?page=pages/test/testFa', 'pages/test/testFa'],
  ])('%s opens the entry page', (_, address, route) => {
    expect(linkedPage(address)).toBe(route)
    // An accepted link must leave the error log untouched; every refusal writes to it.
    expect(calls()).toBe(0)
  })

  // The last column lists text that must stay out of the log. In the encoded case the query is
  // decoded once, so the page value becomes pages/hkApply/highRiskClearance?data=%22a1b2%22; the
  // cut at its question mark leaves the bare route to log, and a1b2 is dropped with the rest.
  it.each<[string, string, string, string[]]>([
    ['a page no link may open', 'https://app.example/?page=pages/hkApply/licenseList', 'pages/hkApply/licenseList', []],
    ['a tab', 'https://app.example/?page=pages/workbench/workbench', 'pages/workbench/workbench', []],
    ['the start-up page', 'https://app.example/?page=pages/login/startupPage', 'pages/login/startupPage', []],
    ['an unknown route', 'https://app.example/?page=pages/hkApply/nowhere', 'pages/hkApply/nowhere', []],
    ['route data after the route', 'https://app.example/?page=pages/hkApply/highRiskClearance%3Fdata%3D%2522a1b2%2522',
      'pages/hkApply/highRiskClearance', ['a1b2', 'data=']],
    ['a data field beside it', 'https://app.example/?page=pages/hkApply/highRiskClearance&data=%22a1b2%22',
      'pages/hkApply/highRiskClearance', ['a1b2', 'data=']],
    ['a fragment', 'https://app.example/?page=pages/hkApply/confinedSpace#a1b2', 'pages/hkApply/confinedSpace', ['a1b2']],
  ])('%s starts as usual and logs the route alone', (_, address, route, hidden) => {
    expect(linkedPage(address)).toBeNull()
    expect(logged()).toContain(route)
    for (const text of ['app.example', ...hidden]) expect(logged()).not.toContain(text)
  })

  // The last two addresses make the URL constructor throw: one has no scheme, the other an
  // unclosed bracket in its host. The value a1b2 does parse, but it lacks the pages/folder/name
  // shape, so the log shows a placeholder instead.
  it.each([
    ['no page field', 'https://app.example/?from=a1b2'],
    ['two page fields', 'https://app.example/?page=pages/hkApply/highRiskClearance&page=pages/test/testFa'],
    ['a page field that is no route', 'https://app.example/?page=a1b2'],
    ['no address at all', 'a1b2 ?page=pages/hkApply/highRiskClearance'],
    ['a broken host', 'https://[a1b2/?page=pages/hkApply/highRiskClearance'],
  ])('%s starts as usual, logged without the address', (_, address) => {
    expect(linkedPage(address)).toBeNull()
    expect(calls()).toBe(1)
    expect(logged()).not.toContain('a1b2')
    expect(logged()).not.toContain('app.example')
  })
})
