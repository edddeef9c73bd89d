import { Share } from 'react-native'

import { PlatformError } from '../errors'
import type { ShareOptions, ShareService } from './types'

// The text every activity is given: the iOS item source's, else the message.
const textOf = ({ activityItemSources, message }: ShareOptions) =>
  activityItemSources?.[0]?.item.default.content ?? message

// The phone's own sheet. The platform's plain share call takes a message and, on iOS, a file address; it names
// the chosen activity on iOS only.
export function createDeviceShare(): ShareService {
  return {
    isAvailable: () => true,
    async open(options) {
      const message = textOf(options)
      const result = await Share.share(
        options.url ? { url: options.url, ...(message ? { message } : {}) } : { message: message ?? '' },
      )
      if (result.action !== Share.sharedAction)
        throw new PlatformError('share/cancelled', 'User did not share')
      return { success: true, message: result.activityType ?? 'unknown' }
    },
    async setClipboardText() {
      throw new PlatformError('share/unavailable', 'This device has no clipboard the app can write to.')
    },
  } satisfies ShareService
}
