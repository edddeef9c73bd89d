// Shaped on the cloud analytics SDK: events with parameters, user properties and the user id. A parameter may
// be a record (a mail's month span): what the service makes of one is the service's.
export type EventParams = Record<string, string | number | boolean | null | undefined | unknown[] | object>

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
