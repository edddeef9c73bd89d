// The remote configuration's values as features read them, and the built-in defaults the `config` slice
// starts from.
export interface RemoteConfigData {
  recommendationStartDay: number
  recommendedProgrammes: string[]
  wearablesEnabled: boolean
  wearablesExcluded: string[]
}

export const INITIAL_CONFIG: RemoteConfigData = {
  recommendationStartDay: 1,
  recommendedProgrammes: [],
  wearablesEnabled: true,
  wearablesExcluded: [],
}
