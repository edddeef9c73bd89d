// What the app shell reaches through the content entry. The content client (`./client`), the type tables
// (`./types`), the models and text helpers (`./models`, `./text`, `./web`) are imported from their own modules.
export { TYPE_IDS } from './types'
export { getLibrary } from './models'
export {
  getReadState,
  markAsRead,
  onContentMetadata,
  type ContentTypeMetadata,
  type EntryMetadata,
} from './metadata'
