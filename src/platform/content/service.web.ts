import { sharedUntilFailure } from '../sharedUntilFailure'
import { createFetchTransport } from './fetch'
import { contentSettings, isLocalContentEndpoint } from './settings'
import type * as Local from './local'
import type { ContentService, ContentTransport } from './types'

type LocalModule = Pick<typeof Local, 'createLocalContentService'>

// The local service and its GraphQL engine come in their own chunk, fetched with the first request, so the
// first screen does not wait for them. A chunk that fails to arrive is asked for again on the next request.
export function lazyLocalTransport(load: () => Promise<LocalModule>): ContentTransport {
  const transport = sharedUntilFailure(() =>
    load().then(m => m.createLocalContentService({ settings: contentSettings }).transport),
  )
  return { request: request => transport().then(local => local.request(request)) }
}

// The app's content service: the local one while the build points at the local address, the real one otherwise.
export const contentService: ContentService = isLocalContentEndpoint(contentSettings)
  ? { settings: contentSettings, transport: lazyLocalTransport(() => import('./local')) }
  : { settings: contentSettings, transport: createFetchTransport() }
