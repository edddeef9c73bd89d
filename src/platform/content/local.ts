import { execute, GraphQLError, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql'

import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import { sharedUntilFailure } from '../sharedUntilFailure'
import { ENVIRONMENTS } from './model'
import { loadSampleContent } from './sample/load'
import { buildContentSchema, type RequestContext } from './schema'
import { contentSettings } from './settings'
import { createContentSpace, type ContentSpace, type SampleContent } from './space'
import type {
  ContentOp,
  ContentRequest,
  ContentResponse,
  ContentService,
  ContentSettings,
  GraphQLErrorRecord,
} from './types'

export interface LocalContentOptions {
  settings?: ContentSettings
  // Content of the test's own instead of the sample.
  content?: SampleContent
}

export interface LocalContentService extends ContentService {
  faults: Faults<ContentOp>
  // Every request that reached the service, oldest first.
  requests(): readonly ContentRequest[]
}

// Built once and shared: the schema and the sample never change while the app runs.
let schema: GraphQLSchema | undefined
const getSchema = () => (schema ??= buildContentSchema())
const getSampleSpace = sharedUntilFailure(() => loadSampleContent().then(createContentSpace))

const PATH = /^\/content\/v1\/spaces\/([^/?#]+)\/environments\/([^/?#]+)$/

const refusal = (status: number, message: string, code: string): ContentResponse => ({
  status,
  body: { errors: [{ message, extensions: { code } }] },
})

function bearer(headers: Readonly<Record<string, string>>): string | undefined {
  const value = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1]
  return value?.match(/^Bearer (.+)$/)?.[1]
}

// Answers as the hosted service does over HTTP: refusals of the address or token come back as an error
// status with a GraphQL error body, and what the query itself gets wrong as errors beside the data.
async function answer(
  settings: ContentSettings,
  space: () => Promise<ContentSpace>,
  request: ContentRequest,
): Promise<ContentResponse> {
  const base = settings.endpoint.replace(/\/+$/, '')
  if (!request.url.startsWith(`${base}/`)) {
    // Nothing listens there: the request gets no answer at all.
    throw new PlatformError('content/network-request-failed', `No content service answers at ${request.url}.`)
  }
  const [, spaceId, environment] = request.url.slice(base.length).match(PATH) ?? []
  if (spaceId === undefined || decodeURIComponent(spaceId) !== settings.spaceId)
    return refusal(404, 'The resource could not be found.', 'NOT_FOUND')
  const token = bearer(request.headers)
  if (token !== settings.deliveryToken && token !== settings.previewToken)
    return refusal(
      401,
      'Access denied: the access token is missing, malformed or not valid for this space.',
      'ACCESS_TOKEN_INVALID',
    )
  const environmentId = decodeURIComponent(environment)
  if (!(ENVIRONMENTS as readonly string[]).includes(environmentId))
    return refusal(404, `The environment "${environmentId}" could not be found.`, 'UNKNOWN_ENVIRONMENT')
  const { query, variables } = request.body ?? {}
  if (typeof query !== 'string') return refusal(400, 'The request has no query text.', 'BAD_REQUEST')

  let document: DocumentNode
  try {
    document = parse(query)
  } catch (e) {
    return { status: 400, body: { errors: [errorRecord(e)] } }
  }
  const invalid = validate(getSchema(), document)
  if (invalid.length > 0) return { status: 400, body: { errors: invalid.map(errorRecord) } }
  const context: RequestContext = {
    space: await space(),
    spaceId: settings.spaceId,
    environment: environmentId,
    previewAllowed: token === settings.previewToken,
  }
  const result = await execute({
    schema: getSchema(),
    document,
    variableValues: variables,
    contextValue: context,
  })
  // Through JSON and back, as over the wire: callers get plain records and can never reach the stored content.
  return { status: 200, body: JSON.parse(JSON.stringify(result)) }
}

function errorRecord(e: unknown): GraphQLErrorRecord {
  return e instanceof GraphQLError ? (e.toJSON() as GraphQLErrorRecord) : { message: String(e) }
}

// The content service, executed in this process on our own content: the browser build works offline and
// tests run against the same schema the app queries.
export function createLocalContentService(options: LocalContentOptions = {}): LocalContentService {
  const settings = options.settings ?? contentSettings
  const faults = createFaults<ContentOp>('content')
  let own: ContentSpace | undefined
  const space = async () =>
    options.content ? (own ??= createContentSpace(options.content)) : getSampleSpace()
  let log: ContentRequest[] = []
  return {
    settings,
    faults,
    requests: () => log,
    transport: {
      async request(request) {
        faults.check('request')
        log = [...log, request]
        return answer(settings, space, request)
      },
    },
  } satisfies LocalContentService
}
