// Shared set-up of unit and page tests.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { loadSharedComponents } from '@/core/components'
import { fakeServer } from '@fake/node'
import { resetDb } from '@fake/db'
import { resetPermissions, setPermissions } from '@/core/platform/permissions'
import { createApp } from 'vue'

// happy-dom has no 2D canvas: pages draw nothing here (charts are drawn in the browser roads).
// A test that checks what a chart is handed mocks the chart canvas itself.
vi.mock('@/core/charts/draw', () => ({ drawAreaChart: () => {}, drawColumnChart: () => {}, clearChart: () => {} }))

// Listening before any test module loads means even a fetch captured at import time is answered.
fakeServer.listen()

// Vue's development build arms a 3 s devtools timer at its first app: arm it here, on the real
// clock, so a test that counts its fake clock's timers counts only its own.
if (typeof document !== 'undefined') {
  const app = createApp({ render: () => null })
  app.mount(document.createElement('div'))
  app.unmount()
}

// Pages mount as if the shared components had long arrived, as they have on a phone after the first page.
beforeAll(() => loadSharedComponents())

// A test that fakes a phone meets granted system prompts unless it says otherwise.
beforeEach(() => setPermissions({ request: async () => 'granted' }))

afterEach(() => {
  resetPermissions()
  fakeServer.resetHandlers()
  fakeServer.clearRequests()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

afterAll(() => fakeServer.close())
