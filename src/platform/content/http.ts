import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

import type { ContentService } from './types'

export interface ContentServer {
  // The address to use as the endpoint of a fetch transport.
  endpoint: string
  close(): Promise<void>
}

// Puts a content service on a real socket in Node, so the fetch transport can be tried against the same
// schema and content as the local one. For tests and tools; the app never starts it.
export async function serveContent(service: ContentService): Promise<ContentServer> {
  const server = createServer((req, res) => {
    let text = ''
    req.on('data', chunk => (text += chunk))
    req.on('end', async () => {
      try {
        const answer = await service.transport.request({
          url: service.settings.endpoint.replace(/\/+$/, '') + (req.url ?? ''),
          headers: { authorization: String(req.headers.authorization ?? '') },
          body: JSON.parse(text || '{}'),
        })
        res.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body))
      } catch {
        // No answer from the service: the connection drops, as a dead upstream's would.
        res.destroy()
      }
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  return {
    endpoint: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve, reject) => server.close(e => (e ? reject(e) : resolve()))),
  }
}
