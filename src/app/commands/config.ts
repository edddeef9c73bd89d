import { consoleSink } from '../../platform/console'
import type { RemoteConfigDefaults } from '../../platform/remoteConfig'
import { getServices } from '../services'
import type { AppThunk } from '../store'
import { configFetched } from '../store/actions/config'
import { INITIAL_CONFIG, type RemoteConfigData } from './configDefaults'

// The remote side keeps every list as one text of ids separated by ",".
function defaults(config: RemoteConfigData): RemoteConfigDefaults {
  return {
    recommendationStartDay: config.recommendationStartDay,
    recommendedProgrammes: config.recommendedProgrammes.join(','),
    wearablesEnabled: config.wearablesEnabled,
    wearablesExcluded: config.wearablesExcluded.join(','),
  }
}

// Every fetch asks the service: the values follow a change on the remote side at the next foreground.
export async function initialiseConfig(): Promise<void> {
  const { remoteConfig } = getServices()
  await Promise.all([
    remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 0 }),
    remoteConfig.setDefaults(defaults(INITIAL_CONFIG)),
  ])
}

export function getStringArray(key: string): string[] {
  return getServices()
    .remoteConfig.getValue(key)
    .asString()
    .split(',')
    .map(id => id.trim())
    .filter(id => id.length > 0)
}

// A failed fetch or activation leaves the held values as they are.
export const fetchConfig = (): AppThunk<Promise<void>> => async dispatch => {
  const { remoteConfig } = getServices()
  try {
    await remoteConfig.fetchAndActivate()
  } catch (e) {
    consoleSink.error('The remote configuration could not be fetched; keeping the values held.', e)
    return
  }
  dispatch(
    configFetched({
      data: {
        recommendationStartDay: remoteConfig.getValue('recommendationStartDay').asNumber(),
        recommendedProgrammes: getStringArray('recommendedProgrammes'),
        wearablesEnabled: remoteConfig.getValue('wearablesEnabled').asBoolean(),
        wearablesExcluded: getStringArray('wearablesExcluded'),
      },
    }),
  )
}
