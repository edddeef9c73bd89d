import { useEffect } from 'react'

import { consoleSink } from '../../platform/console'
import { registerLink } from '../commands/links'
import { getServices } from '../services'
import { useAppDispatch } from '../store'

// Puts the link that started the app, and each link opened after, into the store, where it waits for a
// handler. A link the user opens while the start link is still being asked for is the newer one: the start
// link then comes too late and is dropped rather than put over it.
export function LinkObserver() {
  const dispatch = useAppDispatch()

  useEffect(() => {
    const { links } = getServices()
    let openedSince = false
    let mounted = true
    links
      .getInitialLink()
      .then(link => {
        if (link && mounted && !openedSince) void dispatch(registerLink(link))
      })
      .catch(e => consoleSink.warn('The link that started the app could not be read.', e))
    const end = links.onLink(link => {
      openedSince = true
      void dispatch(registerLink(link))
    })
    return () => {
      mounted = false
      end()
    }
  }, [dispatch])

  return null
}
