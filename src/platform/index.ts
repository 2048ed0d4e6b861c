// Everything the app may use of the phone comes from here.
export * from './log'
export * from './storage'
export * from './network'
export * from './device'
export * from './locale'
export * from './feedback'
export * from './wifi'
export * from './runtime'
