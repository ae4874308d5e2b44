// Moved to test/support; kept so that tests written against this path still run.
export * from '../support/shell'
