import { useMemo } from 'react'

import { getUnreadMailCount, MailType, type MailRecord } from '../../domain/mail'
import { useNuvraSelector } from '../store'

export interface MailSummary {
  isMailLoaded: boolean
  // The mails of the types the inbox shows, in the order of the store's map.
  mails: MailRecord[]
  unreadMailCount: number
}

const SHOWN: readonly string[] = [MailType.ProgrammeReport, MailType.TimeCapsule, MailType.Recommendation]

export function useMail(): MailSummary {
  const held = useNuvraSelector(s => s.mail.mails)
  return useMemo(() => {
    const mails = Object.values(held ?? {}).filter(mail => SHOWN.includes(mail.type))
    return { isMailLoaded: held !== undefined, mails, unreadMailCount: getUnreadMailCount(mails) }
  }, [held])
}
