import { readDeviceFacts } from './deviceFacts'
import { toDiagnostics, type DeviceFacts } from './diagnosticsRecord'

export { formatBytes, toDiagnostics, type DeviceDiagnostics, type DeviceFacts } from './diagnosticsRecord'

// The device name, the free space and the network state are asked for together.
export async function getDeviceDiagnostics(read: () => Promise<DeviceFacts> = readDeviceFacts) {
  return toDiagnostics(await read())
}
