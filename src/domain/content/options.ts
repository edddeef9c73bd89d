// The content service's options: test switches, all off unless the root says otherwise.
export interface ContentOptions {
  skipCache?: boolean
  preview?: boolean
  testEnvironment?: boolean
  skipUserUpdates?: boolean
  [key: string]: unknown
}

let options: ContentOptions = {}

export function configureContent(next: ContentOptions): void {
  options = { ...next }
}

export function getContentOptions(): ContentOptions {
  return options
}
