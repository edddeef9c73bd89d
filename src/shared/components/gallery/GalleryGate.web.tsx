import type { ReactNode } from 'react'

import { Gallery } from './Gallery'

export const GALLERY_PATH = '/gallery'

// The kit gallery answers one address of its own and stays out of every other.
export function GalleryGate({ children }: { children: ReactNode }) {
  return window.location.pathname.replace(/\/+$/, '') === GALLERY_PATH ? <Gallery /> : children
}
