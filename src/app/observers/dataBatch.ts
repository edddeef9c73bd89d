import type { ContentTypeID } from '../../domain/content/types'
import { dataChanged, type DataBatch } from '../store/actions/data'
import type { AppDispatch } from '../store'

type Member = Exclude<keyof DataBatch, 'content'>
type ContentPart = NonNullable<DataBatch['content']>[ContentTypeID]

export interface DataBatcher {
  report<K extends Member>(member: K, value: DataBatch[K]): void
  reportContent(type: ContentTypeID, part: ContentPart): void
  // Forgets what is pending: reports of a user who is gone must never reach the next one's store.
  drop(): void
}

// Gathers a burst of listener reports into one "[Data] Data changed": every report re-arms one zero-delay
// timer, and a later report of a member replaces the earlier one.
export function createDataBatcher(dispatch: AppDispatch): DataBatcher {
  let pending: DataBatch = {}
  let timer: ReturnType<typeof setTimeout> | undefined

  const dispatchPendingActions = () => {
    timer = undefined
    const batch = pending
    pending = {}
    if (Object.keys(batch).length > 0) dispatch(dataChanged({ data: batch }))
  }
  const rearm = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(dispatchPendingActions, 0)
  }

  return {
    report(member, value) {
      pending = { ...pending, [member]: value }
      rearm()
    },
    reportContent(type, part) {
      const content = pending.content ?? {}
      pending = { ...pending, content: { ...content, [type]: { ...content[type], ...part } } }
      rearm()
    },
    drop() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      pending = {}
    },
  }
}
