export type TraceLevel = 'debug' | 'info' | 'warn'

export interface TraceOptions {
  level?: TraceLevel
  tag?: string
}

export type Trace = (category: string, text: string, options?: TraceOptions) => void

const silent: Trace = () => {}
let sink: Trace = silent

// What the analytics core would say about each call; quiet unless someone listens (the developer page, a test).
export function trace(category: string, text: string, options?: TraceOptions): void {
  sink(category, text, options)
}

export function setAnalyticsTrace(next: Trace | null): void {
  sink = next ?? silent
}
