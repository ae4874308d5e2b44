import type { EntryName } from '@kestrova/contract'
import { fakeBackend as testBackend, type Handlers, type SentCall } from '../support/backend'

// Moved to test/support (the back end) and ./fixtures (the records); this older form stays for tests still
// written against it: installed at once, and calls read as `{ name, params }`.

export * from './fixtures'
export { ok, type Answer } from '../support/backend'

export function fakeBackend(handlers: Handlers) {
  const backend = testBackend(handlers).install()
  const asCall = ({ name, query }: SentCall) => ({ name, params: query })
  return {
    get calls() {
      return backend.sent.map(asCall)
    },
    named: (name: EntryName) => backend.sentTo(name).map(asCall),
  }
}
