// Work the next frame need not wait for: run once the frame in hand has been drawn and the thread is idle,
// or after half a second at the latest. Returns its cancel.
const LATEST_MS = 500

export function afterFrame(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: LATEST_MS })
    return () => cancelIdleCallback(id)
  }
  // Without idle callbacks: the first moment after the next frame.
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
