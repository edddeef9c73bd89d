import type { ContentService, GraphQLErrorRecord } from '../../platform/content'

export const CONTENT_ENVIRONMENTS = { live: 'master', test: 'integration' } as const

// A request the service answered with errors (a refused token, a query it could not run) or with no data.
export class ContentRequestError extends Error {
  readonly status: number
  readonly errors: readonly GraphQLErrorRecord[]

  constructor(status: number, errors: readonly GraphQLErrorRecord[]) {
    super(errors[0]?.message ?? `The content service answered ${status} without data.`)
    this.name = 'ContentRequestError'
    this.status = status
    this.errors = errors
  }
}

export interface GraphQLClient {
  request<T>(query: string): Promise<T>
}

export interface GraphQLClientOptions {
  preview: boolean
  testEnvironment: boolean
}

// One space and environment, one token: a new client whenever the options change.
export function createGraphQLClient(
  { settings, transport }: ContentService,
  { preview, testEnvironment }: GraphQLClientOptions,
): GraphQLClient {
  const environment = testEnvironment ? CONTENT_ENVIRONMENTS.test : CONTENT_ENVIRONMENTS.live
  const url = `${settings.endpoint.replace(/\/+$/, '')}/content/v1/spaces/${settings.spaceId}/environments/${environment}`
  const headers = { authorization: `Bearer ${preview ? settings.previewToken : settings.deliveryToken}` }
  return {
    async request<T>(query: string): Promise<T> {
      const { status, body } = await transport.request({ url, headers, body: { query } })
      // Errors beside data fail the request too: a half answer must not be cached as the day's content.
      if (body.errors?.length || status >= 400 || !body.data)
        throw new ContentRequestError(status, body.errors ?? [])
      return body.data as T
    },
  }
}
