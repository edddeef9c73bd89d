import type { Functions } from '../../platform/functions'

let functions: Functions | undefined

export function configureFunctions(client: Functions): void {
  functions = client
}

// The library's own remote calls: the callable's result data, or its failure passed on.
export async function callFunction<Res = unknown>(
  name: string,
  data?: Record<string, unknown>,
): Promise<Res> {
  if (!functions) throw new Error(`Remote functions are not configured; cannot call ${name}.`)
  const result = await functions.httpsCallable<Record<string, unknown> | undefined, Res>(name)(data)
  return result.data
}
