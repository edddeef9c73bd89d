import { useEffect, useEffectEvent } from 'react'

import { extractDeepLink, handleLink, readLink } from '../commands/links'
import { useAppDispatch, useNuvraSelector } from '../store'

export interface OfferedLink {
  // The app link, already taken out of a "link" parameter.
  url: URL
  utm: Record<string, string>
}

// Answers whether it took the link; a link nobody takes waits for the next handler.
export type LinkHandler = (link: OfferedLink) => boolean

// Offers the waiting link to the caller's handler each time a new one arrives, and once at mount.
export function useLinks(handler: LinkHandler): void {
  const dispatch = useAppDispatch()
  const link = useNuvraSelector(s => s.links.data)
  const offer = useEffectEvent(handler)

  useEffect(() => {
    if (!link) return
    const url = readLink(link.url, extractDeepLink)
    if (url && offer({ url, utm: link.utmParameters ?? {} })) void dispatch(handleLink())
  }, [link, dispatch])
}
