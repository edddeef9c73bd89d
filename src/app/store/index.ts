import { configureStore, createReducer } from '@reduxjs/toolkit'

// Holds the shell's place until the record slices arrive; the providers above it are already the final ones.
const shellReducer = createReducer({ started: true }, () => {})

export function createAppStore() {
  return configureStore({ reducer: { shell: shellReducer } })
}

export const store = createAppStore()

export type AppStore = ReturnType<typeof createAppStore>
export type RootState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']
