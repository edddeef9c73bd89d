import type { DeletedAccount } from '../../auth'
import type { Database } from '../../database/types'
import type { FileStorage } from '../../storage/types'
import type { Outbox } from './outbox'

export interface UserDataStores {
  database: Database
  // Every stored document's and file's path.
  documentPaths: () => Promise<string[]>
  storage: FileStorage
  filePaths: () => Promise<string[]>
  search: { deleteOwnerRecords(index: string, ownerID: string): Promise<void> }
  searchIndexes: readonly string[]
  outbox: Pick<Outbox, 'removeTo'>
  // Stops every wearable connection of an aggregator user.
  wearables: { disconnectAll(userId: string): Promise<void> }
}

// A user's own documents are the "user_…/<uid>" documents (some keyed "uid:<uid>") and everything under
// them.
export const isUserDocument = (path: string, uid: string) => {
  const [collection, id] = path.split('/')
  return collection.startsWith('user_') && (id === uid || id === `uid:${uid}`)
}

const BATCH_LIMIT = 400

// The delete-user trigger: the backend removes everything of the deleted account, as the deletion dialog
// promises. Each step may run again, so a trigger retried after a failure finishes the job.
export async function deleteUserData(stores: UserDataStores, { uid, email }: DeletedAccount): Promise<void> {
  // First, while the wearables document still names the aggregator user: a connection left running would
  // deliver new days to the webhook, which writes them under the deleted user again.
  const held = (await stores.database.getDoc(`user_wearables/${uid}`)).data()?.data as
    { userID?: unknown } | undefined
  const aggregatorUsers = new Set([
    uid,
    ...(typeof held?.userID === 'string' && held.userID ? [held.userID] : []),
  ])
  for (const userId of aggregatorUsers) await stores.wearables.disconnectAll(userId)
  const documents = (await stores.documentPaths()).filter(path => isUserDocument(path, uid))
  for (let i = 0; i < documents.length; i += BATCH_LIMIT) {
    const batch = stores.database.writeBatch()
    for (const path of documents.slice(i, i + BATCH_LIMIT)) batch.delete(path)
    await batch.commit()
  }
  const files = (await stores.filePaths()).filter(path => path.startsWith(`user/${uid}/`))
  for (const path of files) await stores.storage.ref(path).delete()
  for (const index of stores.searchIndexes) await stores.search.deleteOwnerRecords(index, uid)
  if (email) stores.outbox.removeTo(email)
}
