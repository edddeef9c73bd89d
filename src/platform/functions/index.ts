export type { CallableResult, Functions, FunctionsOp } from './types'
export {
  createLocalFunctions,
  type FunctionCaller,
  type FunctionHandler,
  type LocalFunctions,
  type LocalFunctionsOptions,
} from './local'
