// Shared set-up of unit and page tests.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { loadSharedComponents } from '@/core/components'
import { fakeServer } from '@fake/node'
import { resetDb } from '@fake/db'

// Listening before any test module loads means even a fetch captured at import time is answered.
fakeServer.listen()

// Pages mount as if the shared components had long arrived, as they have on a phone after the first page.
beforeAll(() => loadSharedComponents())

afterEach(() => {
  fakeServer.resetHandlers()
  fakeServer.clearRequests()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

afterAll(() => fakeServer.close())
