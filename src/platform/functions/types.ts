// Shaped on the callable remote-functions SDK.
export interface CallableResult<T = unknown> {
  data: T
}

export interface Functions {
  httpsCallable<Req = unknown, Res = unknown>(name: string): (data?: Req) => Promise<CallableResult<Res>>
  // The HTTPS address of one function of the project, for services that call it themselves.
  functionUrl(name: string): string
}

export interface FunctionContext {
  // The signed-in caller, or null.
  uid: string | null
}

export type FunctionsOp = 'call'
