// Shaped on the cloud analytics SDK: events with parameters, user properties and the user id.
export type EventParams = Record<string, string | number | boolean | null | undefined | unknown[]>

export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>
  // A null value removes the property.
  setUserProperty(name: string, value: string | null): Promise<void>
  setUserId(id: string | null): Promise<void>
}

export interface RecordedEvent {
  name: string
  params: EventParams
  time: Date
}
