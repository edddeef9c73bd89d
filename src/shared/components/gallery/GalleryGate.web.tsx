import { lazy, Suspense, type ReactNode } from 'react'

export const GALLERY_PATH = '/gallery'

// Fetched only at its own address: the app's start does not carry the whole kit.
const Gallery = lazy(() => import('./Gallery').then(m => ({ default: m.Gallery })))

// The kit gallery answers one address of its own and stays out of every other.
export function GalleryGate({ children }: { children: ReactNode }) {
  return window.location.pathname.replace(/\/+$/, '') === GALLERY_PATH ? (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  ) : (
    children
  )
}
