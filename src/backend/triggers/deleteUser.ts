import type { BackendServices } from '../context'
import { shopOrdersPath } from '../functions/getShopData'
import { disconnectAllWearables } from '../wearables/common'

// The indexes of the search service that hold users' own records.
export const USER_SEARCH_INDEXES = ['log_fields'] as const

export interface DeletedAccount {
  uid: string
  email: string | null
}

// The backend's own record of each deletion still to finish; no client reaches it.
const PENDING = 'backend_deletions'

// A user's own documents are the "user_…/<uid>" documents (some keyed "uid:<uid>") and everything under them.
export const isUserDocument = (path: string, uid: string) => {
  const [collection, id] = path.split('/')
  return collection.startsWith('user_') && (id === uid || id === `uid:${uid}`)
}

const BATCH_LIMIT = 400

// Everything of the deleted account goes, as the deletion dialog promises. Each step may run again, so a
// deletion retried after a failure finishes the job.
async function removeEverything(services: BackendServices, { uid, email }: DeletedAccount): Promise<void> {
  // First: a connection left running would deliver new days to the webhook, which writes them under the
  // deleted user again. The aggregator knows the user by the uid, whatever the user's own document says.
  await disconnectAllWearables(services, uid)
  await services.accounts.removeActionCodes(uid)
  // The user's own documents, and the backend's own record of the user's orders.
  const documents = (await services.documentPaths()).filter(
    path => isUserDocument(path, uid) || path === shopOrdersPath(uid),
  )
  for (let i = 0; i < documents.length; i += BATCH_LIMIT) {
    const batch = services.database.writeBatch()
    for (const path of documents.slice(i, i + BATCH_LIMIT)) batch.delete(path)
    await batch.commit()
  }
  const files = (await services.files.paths()).filter(path => path.startsWith(`user/${uid}/`))
  for (const path of files) await services.files.delete(path)
  for (const index of USER_SEARCH_INDEXES) await services.search.deleteOwnerRecords(index, uid)
  if (email) services.mail.removeTo(email)
}

async function finish(services: BackendServices, account: DeletedAccount): Promise<void> {
  await removeEverything(services, account)
  await services.database.deleteDoc(`${PENDING}/${account.uid}`)
}

// The accounts service's hook before it removes an account: the deletion is recorded first, so neither a
// failure part way nor the app closing leaves the user's data behind for good. A failed write refuses the
// deletion, and the account stays with all that is its own.
export async function beforeUserDeleted(services: BackendServices, account: DeletedAccount): Promise<void> {
  await services.database.setDoc(`${PENDING}/${account.uid}`, { uid: account.uid, email: account.email })
}

// The delete-user trigger, once the account is gone.
export async function onUserDeleted(services: BackendServices, account: DeletedAccount): Promise<void> {
  await finish(services, account)
}

// A recorded deletion whose account is still there never happened (the removal failed, or the app closed
// before it): the user keeps their data. One whose account is gone is finished.
async function resume(services: BackendServices, record: Partial<DeletedAccount>): Promise<void> {
  const { uid, email } = record
  if (typeof uid !== 'string' || uid === '') return
  if (await services.accounts.findUserById(uid)) {
    await services.database.deleteDoc(`${PENDING}/${uid}`)
    return
  }
  await finish(services, { uid, email: typeof email === 'string' ? email : null })
}

// At each start: every deletion a failure left unfinished, until nothing of its user remains. Each on its
// own, so one that keeps failing holds up no other.
export async function resumeDeletions(services: BackendServices): Promise<void> {
  const pending = await services.database.getDocs(PENDING)
  for (const doc of pending.docs) {
    try {
      await resume(services, (doc.data() ?? {}) as Partial<DeletedAccount>)
    } catch (e) {
      console.error('A deleted account’s data could not all be removed; the next start tries again.', e)
    }
  }
}
