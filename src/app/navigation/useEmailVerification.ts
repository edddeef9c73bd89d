import { useState } from 'react'

import { consoleSink } from '../../platform/console'
import { verifyUser } from '../commands/auth'
import { verifyEmail } from '../commands/links'
import { useAppDispatch } from '../store'

// Empty while the dialog is closed, then "loading", "success" or the failure's code.
export type VerificationStatus = '' | 'loading' | 'success' | (string & {})

export function useEmailVerification() {
  const dispatch = useAppDispatch()
  const [status, setStatus] = useState<VerificationStatus>('')

  const verify = async (code: string) => {
    setStatus('loading')
    const failure = await verifyEmail(code)
    if (failure) {
      consoleSink.error(failure)
      setStatus(failure)
      return
    }
    setStatus('success')
    dispatch(verifyUser())
  }

  return { status, verify, close: () => setStatus('') }
}
