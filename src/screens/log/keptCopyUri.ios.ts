// The iOS player opens a kept copy only by its file address.
export const keptCopyUri = (uri: string): string => 'file://' + uri
