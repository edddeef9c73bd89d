// The square icon of each wearable provider: our own drawing of a mark on the provider's colour, not the
// provider's logo. Drawn by the wearables screens at any size.
export interface ProviderIcon {
  background: string
  foreground: string
  // A letter, or the heart of the phone's own health store.
  mark: string
}

export const PROVIDER_ICONS: Record<string, ProviderIcon> = {
  apple: { background: '#ff3b5c', foreground: '#ffffff', mark: '♥' },
  health_connect: { background: '#1f6feb', foreground: '#ffffff', mark: 'S' },
  google_fit: { background: '#ffffff', foreground: '#34a853', mark: 'G' },
  fitbit: { background: '#00b0b9', foreground: '#ffffff', mark: 'F' },
  garmin: { background: '#111111', foreground: '#ffffff', mark: 'G' },
  oura: { background: '#2f3437', foreground: '#ffffff', mark: 'O' },
  withings: { background: '#00a3e0', foreground: '#ffffff', mark: 'W' },
  whoop: { background: '#000000', foreground: '#f5f5f5', mark: 'W' },
  dexcom: { background: '#5aa43c', foreground: '#ffffff', mark: 'D' },
  polar: { background: '#d10a11', foreground: '#ffffff', mark: 'P' },
}
