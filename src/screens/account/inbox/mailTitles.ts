/*
 * Chooses the translated title for an inbox mail by its type. A time capsule is named from its
 * interval's start month, a programme report by following its index through the metadata to a
 * programme, and a recommendation by its id. A broken link along the way gives undefined, not a
 * partly filled text.
 */
import type { TFunction } from 'i18next'

import type { ResolvedRecommendation } from '../../../app/hooks'
import type { RootState } from '../../../app/store'
import type { MailInterval, MailRecord } from '../../../domain/mail'
import { MailType } from '../../../domain/mail'
import { startOfMonthText } from './months'

export const timeCapsuleTitle = (t: TFunction, interval: MailInterval | undefined) =>
  interval ? t('mailTitle_timecapsule', { date: startOfMonthText(interval.start) }) : undefined

// The title of a mail, or nothing while what names it is not in the store yet.
export function mailTitle(
  t: TFunction,
  mail: MailRecord,
  solutions: Pick<RootState['solutions'], 'programmes' | 'metadata'>,
  recommendations: Record<string, ResolvedRecommendation>,
): string | undefined {
  switch (mail.type) {
    case MailType.TimeCapsule:
      return timeCapsuleTitle(t, mail.interval)
    case MailType.ProgrammeReport: {
      // Compared with undefined and not tested for truth, so that index 0 still finds the first
      // programme.
      const joined = mail.index === undefined ? undefined : solutions.metadata.programmes?.[mail.index]
      const programme = joined ? solutions.programmes[joined.entryID] : undefined
      return programme ? t('mailTitle_programmeReport', { ...programme }) : undefined
    }
    case MailType.Recommendation:
      // A title of null also becomes undefined here.
      return (mail.id ? recommendations[mail.id]?.title : undefined) ?? undefined
    default:
      return undefined
  }
}
