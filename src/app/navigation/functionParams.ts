// Route parameters that the screens' design makes functions: the begin carousel's accept action, which the
// overview hands it, the customise-log modal's action after a save, and the Solutions tab's back action while
// one section is open. The navigation library warns in development builds of every function in its state,
// since a saved or linked state could not hold one; these are never saved, and the addresses leave them
// out, so their warning says nothing.
const FUNCTION_PARAMS: readonly (readonly [route: string, param: string])[] = [
  ['ProgrammeBegin', 'onAccept'],
  ['CustomiseModal', 'onDone'],
  ['Solutions', 'onBackButtonPress'],
]

const WARNING = /^Non-serializable values were found in the navigation state\. Check:\n\n(.+) \(Function\)\n/

// Whether a console warning is the library's one about a function in those parameters, and no other.
export function isFunctionParamWarning(message: unknown): boolean {
  const path = typeof message === 'string' ? WARNING.exec(message)?.[1] : undefined
  if (!path) return false
  return FUNCTION_PARAMS.some(
    ([route, param]) =>
      path === route + ` > params.${param}` || path.endsWith(` > ${route} > params.${param}`),
  )
}

// Drops that warning from the console, every other message passing as it was. Development builds only: a
// release build never writes it. Returns the way back.
export function quietFunctionParamWarnings(target: Pick<Console, 'warn'> = console): () => void {
  const warn = target.warn
  target.warn = (...args: unknown[]) => {
    if (!isFunctionParamWarning(args[0])) warn.apply(target, args)
  }
  return () => {
    target.warn = warn
  }
}
