import { autoId } from '../database/paths'
import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { Functions, FunctionsOp } from './types'

// Who sent a request, as the functions runtime tells its handlers: the session's uid and the request's
// origin, never anything the caller put in the data.
export interface FunctionCaller {
  uid: string | null
  client: string
}

export type FunctionHandler = (data: unknown, caller: FunctionCaller) => Promise<unknown>

export interface LocalFunctionsOptions {
  currentUid: () => string | null
  registry: Readonly<Record<string, FunctionHandler>>
  baseUrl?: string
}

export interface LocalFunctions extends Functions {
  faults: Faults<FunctionsOp>
  // A request to a function's HTTPS address, as a service outside the app sends one: nobody is signed in.
  request(address: string, body: unknown): Promise<unknown>
}

// What crosses the wire is JSON: dates arrive as texts and nothing is shared with the caller.
const overTheWire = (value: unknown) => (value === undefined ? null : JSON.parse(JSON.stringify(value)))

// A handler's own coded refusal reaches the caller as it stands; anything else it throws is the backend's
// business, and the caller hears only that it failed.
function toCallerError(e: unknown): PlatformError {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown }
  if (typeof code === 'string' && code.startsWith('functions/') && typeof message === 'string')
    return new PlatformError(code, message.replace(/^\[[^\]]*\] /, ''))
  return new PlatformError('functions/internal', 'INTERNAL')
}

export function createLocalFunctions(options: LocalFunctionsOptions): LocalFunctions {
  const { currentUid, registry, baseUrl = 'http://localhost/functions' } = options
  const faults = createFaults<FunctionsOp>('functions')
  const functionUrl = (name: string) => `${baseUrl}/${encodeURIComponent(name)}`
  // This device, as the runtime would know it by its address.
  const device = autoId()
  const run = async (name: string, data: unknown, caller: FunctionCaller) => {
    try {
      return overTheWire(await registry[name](overTheWire(data), caller))
    } catch (e) {
      throw toCallerError(e)
    }
  }
  return {
    faults,
    httpsCallable: <Req, Res>(name: string) => {
      return async (data?: Req) => {
        faults.check('call')
        if (!Object.hasOwn(registry, name))
          throw new PlatformError('functions/not-found', `No function named ${name}.`)
        return { data: (await run(name, data, { uid: currentUid(), client: device })) as Res }
      }
    },
    functionUrl,
    async request(address, body) {
      faults.check('call')
      const name = Object.keys(registry).find(candidate => functionUrl(candidate) === address)
      if (!name) throw new PlatformError('functions/not-found', 'No function at that address.')
      return run(name, body, { uid: null, client: 'outside' })
    },
  }
}
