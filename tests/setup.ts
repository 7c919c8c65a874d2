// Shared set-up of unit and page tests.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { loadSharedComponents } from '@/core/components'
import { fakeServer } from '@fake/node'
import { resetDb } from '@fake/db'
import { resetPermissions, setPermissions } from '@/core/platform/permissions'

// Listening before any test module loads means even a fetch captured at import time is answered.
fakeServer.listen()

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
