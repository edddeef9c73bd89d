export type { Attribution } from './types'
