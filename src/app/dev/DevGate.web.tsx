import { useEffect, useState, type ReactNode } from 'react'

import { isDevelopmentBuild } from '../services/settings'
import { DevPage } from './DevPage'

export const DEV_PATH = '/dev'

const onDevPath = () => window.location.pathname.replace(/\/+$/, '') === DEV_PATH

// Opens the link as the page's history moving onto it would: the link service takes it from the address
// and leaves the app's first page there, which the gate then shows.
export function openLinkInApp(link: string) {
  window.history.pushState(null, '', `/?link=${encodeURIComponent(link)}`)
  window.dispatchEvent(new PopStateEvent('popstate'))
}

// In development builds the address "/dev" shows the developer page in place of the screens, with the
// observers still running, so what the app records while it runs can be read there. Moving back in the
// page's history returns to it without a reload. Release builds never show it.
export function DevGate({ env, children }: { env: string; children: ReactNode }) {
  const enabled = isDevelopmentBuild(env)
  const [shown, setShown] = useState(() => enabled && onDevPath())
  useEffect(() => {
    if (!enabled) return
    const follow = () => setShown(onDevPath())
    window.addEventListener('popstate', follow)
    return () => window.removeEventListener('popstate', follow)
  }, [enabled])
  if (!shown) return children
  return (
    <DevPage
      onOpenLink={openLinkInApp}
      onLeave={() => {
        window.history.pushState(null, '', '/')
        setShown(false)
      }}
    />
  )
}
