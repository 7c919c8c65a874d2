// Tests only: a signed-in session of the double's seeded user in project 2001, and a stand-in worker form.
import { defineComponent, h, reactive } from 'vue'
import { seedToken, seedUser } from '@fake/db'
import { usePageState } from '@/core/navigation'
import { storage } from '@/core/storage'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { createWorkerForm } from '@/workers/record/form'

export const PROJECT = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }

export function signIn(project: { proId: string; proName: string } = PROJECT): void {
  storage.set('token', seedToken)
  storage.set('IsToken', true)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo(project)
}

/** Registers a registration form's state, as the form page does, and shows nothing else. */
export const WorkerFormStandIn = defineComponent({
  setup() {
    usePageState(reactive(createWorkerForm('registration')))
    return () => h('div', { class: 'form-stand-in' }, 'form')
  },
})

/** A page that shows one text: a stand-in for a page not under test. */
export const textPage = (text: string) => defineComponent({ name: 'TextPage', render: () => h('div', text) })
