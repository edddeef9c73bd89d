import type { ContentTransport, GraphQLResponseBody } from './types'

function parseBody(text: string, status: number): GraphQLResponseBody {
  try {
    const body: unknown = JSON.parse(text)
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as GraphQLResponseBody
  } catch {
    // Not JSON: a proxy's error page, for one.
  }
  return { errors: [{ message: `The content service answered ${status} without a GraphQL body.` }] }
}

// Posts the query to the real service; the answer comes back in the same form as the local service's.
export function createFetchTransport(
  fetchImpl: (url: string, init: RequestInit) => Promise<Response> = (url, init) =>
    globalThis.fetch(url, init),
): ContentTransport {
  return {
    async request({ url, headers, body }) {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      return { status: response.status, body: parseBody(await response.text(), response.status) }
    },
  }
}
