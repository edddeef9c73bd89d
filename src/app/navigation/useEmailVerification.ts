import { useCallback, useState } from 'react'

import { consoleSink } from '../../platform/console'
import { verifyUser } from '../commands/auth'
import { readVerificationCode, verifyEmail } from '../commands/links'
import { useAppDispatch } from '../store'

// Empty while the dialog is closed, then "loading", "success" or the failure's code.
export type VerificationStatus = '' | 'loading' | 'success' | (string & {})

export function useEmailVerification() {
  const dispatch = useAppDispatch()
  const [status, setStatus] = useState<VerificationStatus>('')

  // A code made for another address than the user's is dropped without a word, as a link naming another is.
  const verify = async (code: string, email: string) => {
    const made = await readVerificationCode(code, email)
    if (made === 'other') return
    setStatus('loading')
    const failure = made === 'own' ? await verifyEmail(code) : made
    if (failure) {
      consoleSink.error(failure)
      setStatus(failure)
      return
    }
    setStatus('success')
    dispatch(verifyUser())
  }

  const close = useCallback(() => setStatus(''), [])
  return { status, verify, close }
}
