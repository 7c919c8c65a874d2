// A site with many workers, for the long-list roads and the bench: never part of the seed.
import { config } from '@/core/config'
import { workers } from './handlers/workers'

const JOBS = ['木工', '钢筋工', '普工', '电焊工', '架子工']

/** Appends `count` workers to project 2001 after the seeded ones, named "工人1" … "工人<count>". */
export function addCrowd(count: number, face = (n: number) => `${config.pictureHost}/files/face/crowd-${n}.jpg`): void {
  const list = workers()
  const [template] = list
  for (let n = 1; n <= count; n++) {
    list.push({
      ...template,
      id: 90000 + n,
      projId: '2001',
      status: 1,
      name: `工人${n}`,
      job: JOBS[n % JOBS.length],
      verifyFace: face(n),
      mobile: `139${String(n).padStart(8, '0')}`,
    })
  }
}
