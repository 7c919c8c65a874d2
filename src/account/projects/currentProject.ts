import { readProjectInfo, writeProjectInfo } from '@/core/session'
import type { ProjectListEntry } from './api'

/** Makes a listed project current: its id, name and address replace the stored ones, other fields stay. */
export function makeProjectCurrent(entry: ProjectListEntry): void {
  const stored = readProjectInfo() ?? {}
  writeProjectInfo({ ...stored, proId: entry.id as string, proName: entry.name, projAddress: entry.address })
}
