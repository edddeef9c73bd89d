// The player takes the file system's own address of a kept copy here; iOS wants a file address.
export const keptCopyUri = (uri: string): string => uri
