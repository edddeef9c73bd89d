import { logPeriodsEdit } from '../analytics/periods'
import type { ReadContainer } from '../data/container'
import {
  getDataContainerCollection,
  getNewDocumentPath,
  onDataContainerCollection,
  setDataBatch,
  userPath,
} from '../data/database'
import { addDays, areDayIntervalsEqual, getDayIntervalsForDates, type DayInterval } from '../data/days'
import { getUnsavedPeriods, type CycleData } from '../cycles'
import { updateCyclePrediction } from '../users/prediction'
import { settingsPath, type UserSettings } from '../users/settings'
import {
  arePeriodsConflicting,
  PeriodData,
  SavedPeriodData,
  type PeriodStartTransform,
  type SavedPeriod,
} from './record'
import { getNewPeriod } from './rules'

const periodsPath = (uid?: string) => userPath`user_periods/${uid}/periods`
// The settings document, for the last-edit time that goes into the same commit as the periods.

export interface PeriodEdit {
  existing: readonly SavedPeriod[]
  adding?: readonly DayInterval[]
  deleting?: readonly SavedPeriod[]
  automated?: boolean
  // Not a user edit: the last-edit time stays as it is.
  silent?: boolean
  skipPredictionUpdate?: boolean
  uid?: string
}

export interface PeriodEditResult {
  added: ReadContainer<PeriodData>[]
  deleted: SavedPeriod[]
}

// The latest written period wins every clash, so two edits made within one millisecond must not share a
// write time: the later one would then survive or not by the order of random document ids.
let lastEditTime = 0
function nextEditTime(): Date {
  lastEditTime = Math.max(Date.now(), lastEditTime + 1)
  return new Date(lastEditTime)
}

// Adds, deletes and the last-edit time go in one commit: a refused write must never leave a period
// deleted without its replacement.
export async function editPeriods({
  existing,
  adding = [],
  deleting = [],
  automated = false,
  silent = false,
  skipPredictionUpdate = false,
  uid,
}: PeriodEdit): Promise<PeriodEditResult> {
  const timestamp = nextEditTime()
  const collection = periodsPath(uid)
  // Without a user nothing can be written, so nothing is reported as saved either.
  if (!collection) return { added: [], deleted: [] }
  const added: ReadContainer<PeriodData>[] = []
  for (const period of adding) {
    const path = getNewDocumentPath(collection)
    if (path) added.push({ path, data: PeriodData.fromPeriod(period, automated), timestamp })
  }
  const writes: [string | undefined, PeriodData | Partial<UserSettings>][] = added.map(c => [c.path, c.data])
  if (!silent) writes.push([settingsPath(uid), { periodPredictionTimestamp: timestamp }])
  const deletes = deleting.map(period => period.path)
  await setDataBatch(writes, true, timestamp, deletes)
  logPeriodsEdit(adding, deleting, existing, automated)
  if (!skipPredictionUpdate) void updateCyclePrediction()
  const deletedPaths = new Set(deletes)
  return { added, deleted: existing.filter(period => deletedPaths.has(period.path)) }
}

const writtenAt = (container: ReadContainer<PeriodData>) =>
  container.timestamp instanceof Date ? container.timestamp.getTime() : 0

// The latest written period wins every conflict; a period is dropped only for a surviving one, never for
// one that was itself dropped.
async function cleanPeriods(
  containers: readonly ReadContainer<PeriodData>[],
  uid?: string,
  transformStart?: PeriodStartTransform,
): Promise<SavedPeriod[]> {
  const delivered = containers.map(c => SavedPeriodData.toPeriod(c, transformStart))
  // A stable sort: equal write times keep the delivered order.
  let remaining = delivered
    .map((period, i) => ({ period, time: writtenAt(containers[i]) }))
    .sort((a, b) => b.time - a.time)
    .map(({ period }) => period)
  const kept: SavedPeriod[] = []
  const conflicting: SavedPeriod[] = []
  while (remaining.length > 0) {
    const [survivor, ...rest] = remaining
    kept.push(survivor)
    remaining = []
    for (const period of rest)
      (arePeriodsConflicting(survivor, period) ? conflicting : remaining).push(period)
  }
  if (conflicting.length > 0) {
    await editPeriods({ existing: delivered, deleting: conflicting, automated: true, silent: true, uid })
  }
  return kept
}

// Each snapshot is cleaned before it is delivered; a slow older snapshot never replaces a newer one.
export function onPeriods(callback: (periods: SavedPeriod[]) => void, uid?: string): () => void {
  let received = 0
  let delivered = 0
  let ended = false
  const end = onDataContainerCollection<PeriodData>(periodsPath(uid), containers => {
    const snapshot = ++received
    cleanPeriods(containers, uid).then(
      periods => {
        if (ended || snapshot < delivered) return
        delivered = snapshot
        callback(periods)
      },
      // The next snapshot is cleaned afresh.
      error => console.error('Removing conflicting periods failed.', error),
    )
  })
  return () => {
    ended = true
    end()
  }
}

export async function getPeriods(
  uid?: string,
  transformStart?: PeriodStartTransform,
): Promise<SavedPeriod[]> {
  return cleanPeriods(await getPeriodContainers(uid), uid, transformStart)
}

export function getPeriodContainers(uid?: string): Promise<ReadContainer<PeriodData>[]> {
  return getDataContainerCollection<PeriodData>(periodsPath(uid))
}

// Runs even when nothing changed: saving still counts as the user's edit.
export function setPeriods(
  periods: readonly DayInterval[],
  existing: readonly SavedPeriod[],
  uid?: string,
): Promise<PeriodEditResult> {
  const adding = periods.filter(p => !existing.some(e => areDayIntervalsEqual(p, e)))
  const deleting = existing.filter(e => !periods.some(p => areDayIntervalsEqual(p, e)))
  return editPeriods({ existing, adding, deleting, uid })
}

export function setBleedDates(
  dates: readonly Date[],
  existing: readonly SavedPeriod[],
  uid?: string,
): Promise<PeriodEditResult> {
  return setPeriods(getDayIntervalsForDates(dates), existing, uid)
}

// Predicted bleeds since the last edit are confirmed along with the new period, unless they clash with it.
function withUnsavedPeriods(period: DayInterval, cycleData: CycleData): DayInterval[] {
  return [period, ...getUnsavedPeriods(cycleData).filter(p => !arePeriodsConflicting(p, period))]
}

export function startPeriod(cycleData: CycleData, uid?: string): Promise<PeriodEditResult> {
  const period = getNewPeriod(new Date(), cycleData)
  return editPeriods({
    existing: cycleData.periods,
    adding: withUnsavedPeriods(period, cycleData),
    deleting: cycleData.periods.filter(p => arePeriodsConflicting(p, period)),
    uid,
  })
}

// Other saved periods that clash with the delayed one are left to the next cleaning, which keeps the
// delayed one as the latest written.
export function delayPeriod(cycleData: CycleData, uid?: string): Promise<PeriodEditResult> {
  const now = new Date()
  const current = cycleData.periods.find(p => p.start <= now && now <= p.end)
  const period = getNewPeriod(addDays(now, 1), cycleData)
  return editPeriods({
    existing: cycleData.periods,
    adding: withUnsavedPeriods(period, cycleData),
    deleting: current ? [current] : [],
    uid,
  })
}
