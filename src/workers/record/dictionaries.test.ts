import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@fake/node'
import { seedToken, seedUser } from '@fake/db'
import { malformed, refuse, reply, transportFailure } from '@fake/overrides'
import { personnelTypes as servedTypes, workerDictionaries as served, workerHandlers } from '@fake/handlers/workers'
import {
  entryByLabel, entryByValue, groupById, groupByName, loadLaborGroups, loadPersonnelTypes, loadWorkerDictionaries,
} from './dictionaries'

const headers = { token: seedToken, uid: seedUser.userId, pid: '2001' }

beforeEach(() => fakeServer.use(...workerHandlers))

describe('label to value', () => {
  const list = [
    { label: '大专', value: 'a' },
    { label: '本科', value: 2 },
    { label: '大专', value: 'b' },
  ]

  it.each([
    ['大专', { found: { label: '大专', value: 'a' } }],
    ['本科', { found: { label: '本科', value: 2 } }],
    ['本科 ', { missing: 'match' }],
    ['', { missing: 'match' }],
  ])('label %j gives %j', (label, outcome) => {
    expect(entryByLabel(list, label)).toEqual(outcome)
  })

  it('a list that has not arrived is told apart from a label that matches nothing', () => {
    expect(entryByLabel(null, '大专')).toEqual({ missing: 'list' })
    expect(entryByLabel(undefined, '大专')).toEqual({ missing: 'list' })
    expect(groupByName(null, '木工班')).toEqual({ missing: 'list' })
  })

  it('a group is found by its exact name, the first of two winning', () => {
    const groups = [{ id: 1, name: '木工班' }, { id: 2, name: '木工班' }]
    expect(groupByName(groups, '木工班')).toEqual({ found: { id: 1, name: '木工班' } })
    expect(groupByName(groups, '木工')).toEqual({ missing: 'match' })
  })
})

describe('value to entry', () => {
  const list = [
    { label: '一', value: 1 },
    { label: '二', value: '2' },
  ]

  it.each([
    [1, false, '一'],
    ['1', false, undefined],
    ['1', true, '一'],
    [2, false, undefined],
    [2, true, '二'],
    [null, true, undefined],
  ])('value %j (loose %s) finds %j', (value, loose, label) => {
    expect(entryByValue(list, value, loose)?.label).toBe(label)
  })

  it('a group id equals its text', () => {
    expect(groupById([{ id: 301, name: '木工班' }], '301')?.name).toBe('木工班')
    expect(groupById(null, 301)).toBeUndefined()
  })
})

describe('loading the lists', () => {
  it('asks each list with its path and body, and keeps the values as served', async () => {
    expect(await loadWorkerDictionaries(headers)).toEqual(served)
    expect(await loadPersonnelTypes(headers)).toEqual(servedTypes)
    expect(fakeServer.requests('/sys/dict/worker')[0]).toMatchObject({ method: 'POST', body: {}, headers: { token: seedToken, uid: '1001', pid: '2001' } })
    expect(fakeServer.requests('/sys/dict/list')[0].body).toEqual({ type: 'personnel_type' })
  })

  it('reads the labour groups from result.list', async () => {
    reply('/proj/kq/worker/group/list', { list: [{ id: 301, name: '木工班' }] })
    expect(await loadLaborGroups(headers)).toEqual([{ id: 301, name: '木工班' }])
    expect(fakeServer.requests('/proj/kq/worker/group/list')[0].body).toEqual({})
  })

  it.each([
    ['a refusal', (path: string) => refuse(path, '系统繁忙')],
    ['a reply that is not JSON', (path: string) => malformed(path)],
    ['a reply without the list', (path: string) => reply(path, 'none')],
    ['a transport failure', (path: string) => transportFailure(path)],
  ])('%s gives null and a log line', async (_, breakIt) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const path of ['/sys/dict/worker', '/sys/dict/list', '/proj/kq/worker/group/list']) breakIt(path)
    expect(await loadWorkerDictionaries(headers)).toBeNull()
    expect(await loadPersonnelTypes(headers)).toBeNull()
    expect(await loadLaborGroups(headers)).toBeNull()
    expect(logged).toHaveBeenCalledTimes(3)
  })
})
