// The root and account stacks import the wearables screens from here.
export { MyWearables } from './MyWearables'
export { WearablesPrimer } from './WearablesPrimer'
