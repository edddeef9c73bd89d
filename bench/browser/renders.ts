// Commits, mounts and re-renders of a page until its screen is drawn, counted through React's DevTools hook
// in a counting build (React's profiling renderer, which also times each commit's render).

export interface RenderCounts {
  commits: number
  // Components (function, class, forward-ref and simple memo) mounted, and host elements and texts.
  mounts: number
  hostMounts: number
  // Components rendered again: with the same props object (their own state or a context changed), with
  // equal props, with props that differ only by new objects or functions, and the rest.
  updates: number
  sameProps: number
  equalProps: number
  newIdentities: number
  // The renderer's own time of the commits' renders.
  renderMs: number
}

// Runs in the page before its first script: the renderer hands each committed tree to the hook, which
// compares it with the tree before, as the developer tools do. A subtree whose parent kept its children
// bailed out and is not walked; a fiber without an earlier version was mounted.
export function countRenders() {
  const COMPONENTS = new Set([0, 1, 11, 15])
  const HOSTS = new Set([5, 6, 26, 27])
  const PERFORMED_WORK = 1
  interface Fiber {
    tag: number
    flags: number
    child: Fiber | null
    sibling: Fiber | null
    alternate: Fiber | null
    memoizedProps: unknown
    actualDuration?: number
  }
  const counts: RenderCounts = {
    commits: 0,
    mounts: 0,
    hostMounts: 0,
    updates: 0,
    sameProps: 0,
    equalProps: 0,
    newIdentities: 0,
    renderMs: 0,
  }
  ;(window as unknown as { __nuvraRenders: RenderCounts }).__nuvraRenders = counts

  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null
  const shallowEqual = (a: unknown, b: unknown) => {
    if (!isObject(a) || !isObject(b)) return Object.is(a, b)
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every(key => Object.is(a[key], b[key]))
  }
  // Equal but for the identity of objects and functions: a new callback, style or element of the same make.
  const alike = (a: unknown, b: unknown, depth: number): boolean => {
    if (Object.is(a, b)) return true
    if (typeof a === 'function' && typeof b === 'function') return true
    if (!isObject(a) || !isObject(b) || depth > 8 || Array.isArray(a) !== Array.isArray(b)) return false
    const keys = Object.keys(a)
    return (
      keys.length === Object.keys(b).length &&
      keys.every(key => key === '_owner' || alike(a[key], b[key], depth + 1))
    )
  }

  const mount = (fiber: Fiber) => {
    if (COMPONENTS.has(fiber.tag)) counts.mounts++
    else if (HOSTS.has(fiber.tag)) counts.hostMounts++
    for (let child = fiber.child; child; child = child.sibling) mount(child)
  }
  const update = (next: Fiber, prev: Fiber) => {
    if (COMPONENTS.has(next.tag) && next.flags & PERFORMED_WORK) {
      counts.updates++
      const [before, after] = [prev.memoizedProps, next.memoizedProps]
      if (before === after) counts.sameProps++
      else if (shallowEqual(before, after)) counts.equalProps++
      else if (alike(before, after, 0)) counts.newIdentities++
    }
    if (next.child === prev.child) return
    for (let child = next.child; child; child = child.sibling)
      if (child.alternate) update(child, child.alternate)
      else mount(child)
  }

  let renderers = 0
  ;(window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      counts.commits++
      const next = root.current
      if (next.alternate) update(next, next.alternate)
      else mount(next)
      counts.renderMs += next.actualDuration ?? 0
    },
  }
}

export const describeRenders = (counts: RenderCounts) =>
  `${counts.commits} commits, ${counts.mounts} components mounted (${counts.hostMounts} host elements and ` +
  `texts), ${counts.updates} re-rendered: ${counts.sameProps} with the same props (their own state or a ` +
  `context), ${counts.equalProps} with equal props, ${counts.newIdentities} with props new only by their ` +
  `objects or functions; ${counts.renderMs.toFixed(0)} ms of render in the commits`
