// Shaped on the cloud remote-configuration SDK: defaults, fetch and activate, and values read with a type.
export type RemoteConfigDefaults = Record<string, string | number | boolean>

export type ValueSource = 'remote' | 'default' | 'static'

export interface RemoteConfigValue {
  asString(): string
  asNumber(): number
  asBoolean(): boolean
  getSource(): ValueSource
}

export interface RemoteConfigSettings {
  minimumFetchIntervalMillis: number
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>
  // Resolves to whether newly fetched values were activated.
  fetchAndActivate(): Promise<boolean>
  getValue(key: string): RemoteConfigValue
}

export type RemoteConfigOp = 'fetch' | 'activate' | 'setDefaults' | 'setConfigSettings'
