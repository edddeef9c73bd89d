import type { ContentSettings } from './types'

// Development defaults: they open only the local content service, which answers in-process under this address.
// A real build sets all four through its environment.
export const LOCAL_CONTENT_ENDPOINT = 'https://content.localhost'
const LOCAL_SPACE_ID = 'nuvra-local'
const LOCAL_DELIVERY_TOKEN = 'bac50af9bc52a3be05ebbc9ec4179b949bab4594d8d9409548d8faaf3d5ac5d1'
const LOCAL_PREVIEW_TOKEN = '916bdbeb89a41060230da45805b7ff254112fc10d1b0859a7b2bc571c77c0644'

// Written out member by member: the bundler inlines only plain `process.env.EXPO_PUBLIC_…` reads.
export const contentSettings: ContentSettings = {
  endpoint: process.env.EXPO_PUBLIC_CONTENT_ENDPOINT || LOCAL_CONTENT_ENDPOINT,
  spaceId: process.env.EXPO_PUBLIC_CONTENT_SPACE_ID || LOCAL_SPACE_ID,
  deliveryToken: process.env.EXPO_PUBLIC_CONTENT_DELIVERY_TOKEN || LOCAL_DELIVERY_TOKEN,
  previewToken: process.env.EXPO_PUBLIC_CONTENT_PREVIEW_TOKEN || LOCAL_PREVIEW_TOKEN,
}

export function isLocalContentEndpoint(settings: ContentSettings): boolean {
  return settings.endpoint.replace(/\/+$/, '') === LOCAL_CONTENT_ENDPOINT
}
