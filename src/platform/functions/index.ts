export type { CallableResult, FunctionContext, Functions, FunctionsOp } from './types'
export {
  createLocalFunctions,
  requireCaller,
  type BackendContext,
  type BackendFunction,
  type LocalFunctions,
  type LocalFunctionsOptions,
} from './local'
export { localBackendFunctions } from './backend'
