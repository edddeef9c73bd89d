export type { DeviceLocale, DeviceSettings, DeviceSnapshot, TemperatureUnit } from './types'
export { createDeviceSettings, localDeviceSettings as deviceSettings } from './local'
