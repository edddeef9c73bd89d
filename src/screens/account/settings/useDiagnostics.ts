/*
 * Collects the device record once per mount and hands out two actions on it. A press goes through
 * ask, which acts at once when the record and the user's email are there and otherwise leaves the
 * request in a ref. When both have arrived, an effect takes the request from the ref and carries
 * it out.
 */
import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'

import { getServices } from '../../../app/services'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import { Link, WebPage } from '../../../domain/content/web'
import { getDeviceDiagnostics, type DeviceDiagnostics } from './deviceDiagnostics'
import { openFeedbackMail } from './feedbackMail'

type Request = 'copy' | 'send'

// The device's record for the makers, copied or mailed; a press before it is collected is carried out
// once it is.
export function useDiagnostics() {
  const navigation = useNavigation()
  const email = useNuvraSelector(s => s.auth.user?.email) ?? undefined
  const [diagnostics, setDiagnostics] = useState<DeviceDiagnostics>()
  // A press made before the record is ready waits here; a second one of the same kind adds nothing.
  const pending = useRef<Request | undefined>(undefined)

  useEffect(() => {
    // Cleared on unmount, so a record that arrives late no longer sets state.
    let live = true
    getDeviceDiagnostics().then(
      collected => live && setDiagnostics(collected),
      () => {},
    )
    return () => {
      live = false
    }
  }, [])

  // Stays undefined until both parts are known. The memo keeps the same object between renders, so
  // the effect that depends on it runs only on a real change.
  const shared = useMemo(
    () => (diagnostics && email ? { ...diagnostics, email } : undefined),
    [diagnostics, email],
  )

  const carryOut = useCallback(
    (request: Request, record: NonNullable<typeof shared>) => {
      const text = JSON.stringify(record)
      if (request === 'copy') {
        getServices()
          .share.setClipboardText(text)
          .catch(() => {})
        return
      }
      // Only a false result leads to the contact page; a rejected send, such as a failed file
      // write, ends quietly.
      openFeedbackMail(Link.Help, text).then(
        opened =>
          opened ||
          navigation.navigate('AccountTab', {
            screen: 'WebViewScreen',
            params: { type: WebPage.Contact, headerTitle: 'contactUs', analyticsName: AnalyticsName.Contact },
          }),
        () => {},
      )
    },
    [navigation],
  )

  useEffect(() => {
    const request = pending.current
    if (!request || !shared) return
    // Emptied first, so a later run of this effect, after a changed email for instance, does not
    // repeat the request.
    pending.current = undefined
    carryOut(request, shared)
  }, [shared, carryOut])

  const ask = (request: Request) => {
    if (shared) carryOut(request, shared)
    else pending.current = request
  }

  return {
    diagnostics,
    email,
    copyDiagnostics: () => ask('copy'),
    sendDiagnostics: () => ask('send'),
  }
}
