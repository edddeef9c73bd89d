import { consoleSink } from '../../platform/console'
import { getServices } from '../services'

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e))

// The shell's way to call the backend: the result's data, or the failure logged once and passed on unchanged.
export async function runCloudFunction<Result = unknown>(name: string, ...args: unknown[]): Promise<Result> {
  try {
    // A callable takes one data value; callers pass that or nothing.
    const result = await getServices().functions.httpsCallable<unknown, Result>(name)(args[0])
    return result.data
  } catch (e) {
    consoleSink.error(`Failed to run cloud function "${name}": ${errorText(e)}`)
    throw e
  }
}

// The plain HTTPS address of one of the backend's functions, for services that call it themselves.
export function getCloudFunctionURL(name: string): string {
  return getServices().functions.functionUrl(name)
}
