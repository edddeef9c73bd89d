import type { ReactNode } from 'react'

// Phones have no address to open the developer page by; the app shows its own screens.
export function DevGate({ children }: { env: string; children: ReactNode }) {
  return children
}
