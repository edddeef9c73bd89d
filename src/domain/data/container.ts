// Every stored user document wraps its record with the moment the record belongs to.
export interface DataContainer<T = Record<string, unknown>> {
  data: T
  timestamp: Date
  // The full document path; set on read, never stored.
  path?: string
}

export type ReadContainer<T = Record<string, unknown>> = DataContainer<T> & { path: string }
