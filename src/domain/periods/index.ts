export * from './record'
export * from './rules'
export * from './store'
