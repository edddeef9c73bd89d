import type { ReactNode } from 'react'

// Phones have no address to open the gallery by; the app shows its own screens.
export function GalleryGate({ children }: { children: ReactNode }) {
  return children
}
