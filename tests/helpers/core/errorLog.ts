// Tests only: the error log of each test, kept quiet and read as text.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'

/** Spies on the error log around every test of the file; `logged()` is what it took, one line a call. */
export function useErrorLog(): { logged: () => string; calls: () => number } {
  let errors: MockInstance<typeof console.error> | undefined
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => errors?.mockRestore())
  return {
    logged: () => (errors?.mock.calls ?? []).map((call) => call.map(String).join(' ')).join('\n'),
    calls: () => errors?.mock.calls.length ?? 0,
  }
}
