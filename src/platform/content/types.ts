// Shaped on GraphQL over HTTP as the content service's delivery API speaks it: one POST of the query text to
// the space's address, a bearer token, and a JSON answer with `data` and `errors`.
export interface ContentSettings {
  // The service's address; the client adds "/content/v1/spaces/<space>/environments/<environment>".
  endpoint: string
  spaceId: string
  deliveryToken: string
  previewToken: string
}

export interface GraphQLRequestBody {
  query: string
  variables?: Record<string, unknown>
}

export interface GraphQLErrorRecord {
  message: string
  locations?: readonly { line: number; column: number }[]
  path?: readonly (string | number)[]
  extensions?: Record<string, unknown>
}

export interface GraphQLResponseBody {
  data?: Record<string, unknown> | null
  errors?: readonly GraphQLErrorRecord[]
}

export interface ContentRequest {
  url: string
  headers: Readonly<Record<string, string>>
  body: GraphQLRequestBody
}

export interface ContentResponse {
  status: number
  body: GraphQLResponseBody
}

// Carries one request to the service: rejects only when no answer came back (no connection); an answer with
// errors, a refused token included, resolves with its status and body.
export interface ContentTransport {
  request(request: ContentRequest): Promise<ContentResponse>
}

// What the domain library is handed: where the service is, with which tokens, and how to reach it.
export interface ContentService {
  settings: ContentSettings
  transport: ContentTransport
}

export type ContentOp = 'request'
