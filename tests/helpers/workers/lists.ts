// Tests only: more workers in the double.
import { workers } from '@fake/handlers/workers'

type Stored = ReturnType<typeof workers>[number]

/** Adds `count` workers of project 2001 (ids from 7001), each changed by `fields`. */
export function addWorkers(count: number, fields: (at: number) => Partial<Stored> = () => ({})): void {
  for (let at = 0; at < count; at++) {
    workers().push({ id: 7001 + at, projId: '2001', status: 1, name: `工人${at + 1}`, job: '普工', groupId: 302, verifyFace: '', ...fields(at) })
  }
}
