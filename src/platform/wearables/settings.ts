// The local aggregator's own record of the one application registered with it: the linking page, which opens
// in a window of its own, recognises the app's requests by this id.
export const LOCAL_AGGREGATOR_APP_ID =
  process.env.EXPO_PUBLIC_LOCAL_AGGREGATOR_APP_ID || 'nuvra-local-aggregator'
