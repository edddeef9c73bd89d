import { createFetchTransport } from './fetch'
import { createLocalContentService } from './local'
import { contentSettings, isLocalContentEndpoint } from './settings'
import type { ContentService } from './types'

// The app's content service: the local one while the build points at the local address, the real one otherwise.
export const contentService: ContentService = isLocalContentEndpoint(contentSettings)
  ? createLocalContentService({ settings: contentSettings })
  : { settings: contentSettings, transport: createFetchTransport() }
