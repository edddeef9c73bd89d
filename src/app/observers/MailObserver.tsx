import { useEffect, useEffectEvent, useMemo, useRef } from 'react'

import { logMailReceived, logRecommendationMailReceived } from '../../domain/analytics'
import { generateTimeCapsuleMails, isRecommendationMail, loadMail, type MailRecord } from '../../domain/mail'
import { runCloudFunction } from '../commands/cloudFunctions'
import { fetchRecommendations } from '../commands/recommendations'
import { daysSince, useTodayDate } from '../hooks/dates'
import { useMail } from '../hooks/mail'
import { useJoiningDate } from '../hooks/onboarding'
import { useCurrentProgramme } from '../hooks/programmes'
import { useRecommendations } from '../hooks/recommendations'
import { useAppDispatch, useNuvraSelector } from '../store'

// Days a user is given, after joining and after the last recommendation, before the backend recommends anew.
const RECOMMENDATION_GAP_DAYS = 30

const latestFirst = (a: MailRecord, b: MailRecord) => b.sendDate.getTime() - a.sendDate.getTime()

// The inbox's bookkeeping: monthly time capsules, log-based recommendations from the backend, and the load
// mark with its analytics event once a mail has arrived (a recommendation once its items are resolved).
export function MailObserver() {
  const dispatch = useAppDispatch()
  const { isMailLoaded, mails } = useMail()
  const logs = useNuvraSelector(s => s.logs.logs)
  const { dayCount } = useJoiningDate()
  const { todayAsString } = useTodayDate()
  const currentProgramme = useCurrentProgramme()

  // Made anew only when the number of mails changes; marks change no count, so the mails themselves are
  // looked up again by path whenever they are acted on.
  const count = mails.length
  const division = useMemo(
    () => ({
      recommendations: mails.filter(isRecommendationMail).map(mail => mail.path),
      others: mails.filter(mail => !isRecommendationMail(mail)).map(mail => mail.path),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  )
  const byPath = useMemo(() => new Map(mails.map(mail => [mail.path, mail])), [mails])
  const current = (paths: readonly string[]) =>
    paths.flatMap(path => (byPath.has(path) ? [byPath.get(path)!] : []))
  const recommendationIds = useMemo(
    () => current(division.recommendations).flatMap(mail => (mail.id ? [mail.id] : [])),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [division],
  )
  const recommendations = useRecommendations(recommendationIds)

  // A mark is written once: a trigger that comes before the listener brings it back must not mark (and log
  // the arrival) again. A failed mark is left for the next trigger.
  const marking = useRef(new Set<string>())
  const mark = (mail: MailRecord, logArrival: () => void) => {
    if (mail.loadDate || marking.current.has(mail.path)) return
    marking.current.add(mail.path)
    loadMail(mail).then(logArrival, () => marking.current.delete(mail.path))
  }

  const onMailCount = useEffectEvent(() => {
    const missing = recommendationIds.filter(id => !recommendations[id])
    if (missing.length > 0) void dispatch(fetchRecommendations(missing))
    for (const mail of current(division.others)) mark(mail, () => logMailReceived(mail))
  })

  const onRecommendations = useEffectEvent(() => {
    for (const mail of current(division.recommendations)) {
      const recommendation = mail.id ? recommendations[mail.id] : undefined
      if (recommendation?.isLoaded) mark(mail, () => logRecommendationMailReceived(mail, recommendation))
    }
  })

  const ready = isMailLoaded && logs !== null
  const onNewDay = useEffectEvent(() => {
    if (!ready || logs.length === 0) return
    generateTimeCapsuleMails(mails, logs).catch(() => {})
    const [latest] = current(division.recommendations).sort(latestFirst)
    const due = !latest || daysSince(latest.sendDate) >= RECOMMENDATION_GAP_DAYS
    if (!currentProgramme && dayCount > RECOMMENDATION_GAP_DAYS && due)
      runCloudFunction('updateLogRecommendations').catch(() => {})
  })

  useEffect(() => onMailCount(), [division])
  useEffect(() => onRecommendations(), [recommendations])
  useEffect(() => onNewDay(), [todayAsString, ready])

  return null
}
