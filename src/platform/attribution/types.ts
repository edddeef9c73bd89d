// Shaped on the install-attribution SDK's calls that the app makes.
export interface Attribution {
  logEvent(name: string, values: Record<string, unknown>): Promise<void>
}
