import { getData, setData, userPath } from '../data/database'
import { saveSettings } from './settings'
import { saveVitals } from './vitals'

export interface RegistrationData {
  name: string
  dateOfBirth: Date
  marketingOptIn: boolean
  isNewAccount: boolean
}

export interface MarketingEntry {
  date: Date
  source: string
  categories: string[]
}

interface MarketingDocument {
  history?: MarketingEntry[]
  [key: string]: unknown
}

const marketingPath = (uid?: string) => userPath`user_marketing/${uid}`

const sameMembers = (a: string[], b: string[]) => {
  const left = new Set(a)
  const right = new Set(b)
  return left.size === right.size && [...left].every(v => right.has(v))
}

async function changeMarketing(
  source: string,
  categories: string[],
  uid?: string,
): Promise<MarketingEntry | null> {
  const data = (await getData<MarketingDocument>(marketingPath(uid))) ?? {}
  const history = data.history ?? []
  const last = history[history.length - 1]?.categories ?? []
  if (sameMembers(last, categories)) return null
  const entry: MarketingEntry = { date: new Date(), source, categories }
  await setData(marketingPath(uid), { ...data, history: [...history, entry] })
  return entry
}

export function subscribe(source: string, uid?: string): Promise<MarketingEntry | null> {
  return changeMarketing(source, ['all'], uid)
}

export function unsubscribe(source: string, uid?: string): Promise<MarketingEntry | null> {
  return changeMarketing(source, [], uid)
}

// Three writes at once; the first failure fails the registration and the others are not undone.
export async function saveRegistrationData(
  data: RegistrationData,
  uid?: string,
): Promise<MarketingEntry | null> {
  const [entry] = await Promise.all([
    data.marketingOptIn ? subscribe('app', uid) : Promise.resolve(null),
    saveSettings(
      data.isNewAccount
        ? { name: data.name, accountCreationTimestamp: new Date(), onboardingStatus: false }
        : { name: data.name },
      uid,
    ),
    saveVitals({ dateOfBirth: data.dateOfBirth }, uid),
  ])
  return entry
}
