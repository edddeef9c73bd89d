import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { Database } from '../database/types'
import type { Functions, FunctionsOp } from './types'

export interface BackendContext {
  uid: string | null
  // The backend's functions run with full rights on the documents.
  database: Database
}

export type BackendFunction = (data: unknown, context: BackendContext) => Promise<unknown>

export interface LocalFunctionsOptions {
  database: Database
  currentUid: () => string | null
  registry: Record<string, BackendFunction>
  baseUrl?: string
}

export interface LocalFunctions extends Functions {
  faults: Faults<FunctionsOp>
  // A request to a function's HTTPS address, as a service outside the app sends one: nobody is signed in.
  request(address: string, body: unknown): Promise<unknown>
}

// What crosses the wire is JSON: dates arrive as texts and nothing is shared with the caller.
const overTheWire = (value: unknown) => (value === undefined ? null : JSON.parse(JSON.stringify(value)))

export function createLocalFunctions(options: LocalFunctionsOptions): LocalFunctions {
  const { database, currentUid, registry, baseUrl = 'http://localhost/functions' } = options
  const faults = createFaults<FunctionsOp>('functions')
  const functionUrl = (name: string) => `${baseUrl}/${encodeURIComponent(name)}`
  return {
    faults,
    httpsCallable: <Req, Res>(name: string) => {
      return async (data?: Req) => {
        faults.check('call')
        const handler = Object.prototype.hasOwnProperty.call(registry, name) ? registry[name] : undefined
        if (!handler) throw new PlatformError('functions/not-found', `No function named ${name}.`)
        const result = await handler(overTheWire(data), { uid: currentUid(), database })
        return { data: overTheWire(result) as Res }
      }
    },
    functionUrl,
    async request(address, body) {
      faults.check('call')
      const name = Object.keys(registry).find(candidate => functionUrl(candidate) === address)
      if (!name) throw new PlatformError('functions/not-found', 'No function at that address.')
      return overTheWire(await registry[name](overTheWire(body), { uid: null, database }))
    },
  }
}

export function requireCaller(context: BackendContext): string {
  if (!context.uid)
    throw new PlatformError('functions/unauthenticated', 'The function must be called while signed in.')
  return context.uid
}
