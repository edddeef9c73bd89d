import { useEffect } from 'react'

import { getServices } from '../services'
import { WIDGET_APP_GROUP } from '../services/settings'
import { useNuvraSelector } from '../store'

const UID_KEY = 'uid'

// The home-screen widget shows the signed-in user's data, so it needs their id; nobody signed in, no id.
export function WidgetSync() {
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  useEffect(() => {
    const { widget } = getServices()
    // Nothing waits for the widget, and a failed write is ignored.
    widget
      .setName(WIDGET_APP_GROUP)
      .then(() => (uid ? widget.set(UID_KEY, uid) : widget.clear(UID_KEY)))
      .catch(() => {})
  }, [uid])
  return null
}
