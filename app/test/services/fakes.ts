// Moved to test/support; kept so that tests written against this path still run.
export * from '../support/signing'
export { fakeTransport } from '../support/backend'
export { settle } from '../support/shell'
