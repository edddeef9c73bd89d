// Shaped on the phone's network-state module: whether the device has a connection, and its changes.
export interface NetworkState {
  // Unknown (null) until the platform has said.
  isConnected: boolean | null
}

export interface NetworkService {
  // The listener hears the current state at once, then every change; the function returned removes it.
  addEventListener(listener: (state: NetworkState) => void): () => void
}
