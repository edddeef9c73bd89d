export { localHostingAddress } from './local'
