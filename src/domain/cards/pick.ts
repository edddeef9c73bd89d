import type { CardQuery } from './types'

// What every card hands the daily pick from its query: the type's memory, the locale, today's cycle day and
// the user whose memory is written.
export const pickRequest = ({ metadata, locale, cycle, uid }: CardQuery) => ({ metadata, locale, cycle, uid })
