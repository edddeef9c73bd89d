// Shaped on the install-attribution SDK's calls that the app makes.
export interface Attribution {
  logEvent(name: string, values: Record<string, unknown>): Promise<void>
}

export interface AttributionStartOptions {
  devKey: string
  // The app's id in its app store.
  appId: string
  onInstallConversionDataListener?: boolean
  isDebug?: boolean
}

// The service's report of how the app was installed; its fields are the service's own.
export interface ConversionEvent {
  type: string
  data: Record<string, unknown>
}

export interface AttributionService extends Attribution {
  initSdk(options: AttributionStartOptions): Promise<void>
  onInstallConversionData(listener: (event: ConversionEvent) => void): () => void
  // The service's own id of this installation, handed to a callback as the SDK does.
  getAppsFlyerUID(callback: (error: Error | null, uid?: string) => void): void
}

export interface RecordedAttributionEvent {
  name: string
  values: Record<string, unknown>
  time: Date
}

export type AttributionOp = 'start' | 'uid' | 'event'
