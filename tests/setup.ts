// Shared set-up of unit and page tests.
import { afterAll, afterEach } from 'vitest'
import { fakeServer } from '@fake/node'
import { resetDb } from '@fake/db'

// Listening before any test module loads means even a fetch captured at import time is answered.
fakeServer.listen()

afterEach(() => {
  fakeServer.resetHandlers()
  fakeServer.clearRequests()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

afterAll(() => fakeServer.close())
