import { createAppStore, type AppStore } from '../../../app/store'
import { dataChanged, type DataBatch } from '../../../app/store/actions/data'
import type { Activity } from '../../../domain/activity'
import { getCycleDayInCycle, getCycleForDate } from '../../../domain/cycles'
import { addDays, createDayInterval } from '../../../domain/data/days'
import { createMemoryKeyValueStore } from '../../../platform/keyValue'
import type { Phase } from '../theme/phaseTheme'

// The gallery shows the kit without the app's observers or a signed-in user: the controls that read the
// store read one of these, each holding just what its example needs and saved nowhere.
export function galleryStore(data?: DataBatch): AppStore {
  const store = createAppStore(createMemoryKeyValueStore())
  if (data) store.dispatch(dataChanged({ data }))
  return store
}

const vitals = { predictCycle: true, period: { hasPeriods: true } }

// A store whose profile and bleeds put today in the given phase: the last bleed is moved back a day at a
// time until the cycle engine places today there.
export function storeInPhase(phase: Phase): AppStore {
  const today = new Date()
  for (let daysAgo = 0; daysAgo < 60; daysAgo++) {
    const periods = [
      { ...createDayInterval(addDays(today, -daysAgo), 5), path: `gallery/periods/${daysAgo}` },
    ]
    const data = { vitals, periods, settings: {} }
    const cycle = getCycleForDate(today, { ...data, prediction: null })
    if (getCycleDayInCycle(today, cycle, vitals)?.phase === phase) return galleryStore(data)
  }
  return galleryStore({ vitals, periods: [], settings: {} })
}

export const withActivity = (activity: Activity | null) => galleryStore(activity ? { activity } : undefined)
