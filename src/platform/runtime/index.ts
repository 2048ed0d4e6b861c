// Page runtime: the contract the rest of the app codes against. The
// implementation lives in the files beside this one.
export * from './types'
export * from './api'
