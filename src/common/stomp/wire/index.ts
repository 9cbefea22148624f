export * from './constants'
export * from './frame'
export * from './socket'
export * from './client'
