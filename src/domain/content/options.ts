import type { ContentService } from '../../platform/content'
import { createGraphQLClient, type GraphQLClient } from './graphql'

// The switches the app hands in at start; every build starts with all of them off.
export interface ContentOptions {
  // Neither read nor write the shared day cache.
  skipCache?: boolean
  // Ask for preview content, unpublished entries included, with the preview token.
  includeUnpublished?: boolean
  // Query the test environment instead of the live one.
  useTestBranch?: boolean
  // The daily pick leaves the user's query and entry memory alone.
  skipUserUpdates?: boolean
}

const OFF = { skipCache: false, includeUnpublished: false, useTestBranch: false, skipUserUpdates: false }

let options: Required<ContentOptions> = { ...OFF }
let testMode = false
let configured = false
let service: ContentService | undefined
let client: GraphQLClient | undefined

function rebuild(): void {
  client =
    configured && service
      ? createGraphQLClient(service, {
          preview: options.includeUnpublished,
          testEnvironment: options.useTestBranch,
        })
      : undefined
}

export function configureContent(next: ContentOptions): void {
  const given = Object.fromEntries(Object.entries(next).filter(([, value]) => value !== undefined))
  options = { ...options, ...given }
  testMode = options.skipCache || options.includeUnpublished || options.useTestBranch
  configured = true
  rebuild()
  if (testMode) console.warn('Using TEST settings with Contentful: ' + JSON.stringify(options))
}

// Where the service is and how to reach it; handed in with the other services.
export function configureContentService(next: ContentService): void {
  service = next
  rebuild()
}

export function getContentOptions(): Readonly<Required<ContentOptions>> {
  return options
}

// In test mode the shared day cache is neither read nor written.
export function isContentTestMode(): boolean {
  return testMode
}

export function getContentClient(): GraphQLClient {
  if (!client) throw new Error('The content service is not configured.')
  return client
}
