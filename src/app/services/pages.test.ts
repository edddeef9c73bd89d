import { createControlledAppState } from '../../platform/appState'
import { createSharedDocumentBackings } from '../../platform/database'
import { createSharedKeyValueStores } from '../../platform/keyValue'
import { createControlledMessaging } from '../../platform/messaging'
import { createLocalServices } from '.'

// Two tabs of one browser are two devices of one user: each over the same stored accounts and documents.
function twoTabs() {
  const stores = createSharedKeyValueStores(2)
  const backings = createSharedDocumentBackings(2)
  return stores.map((keyValue, i) =>
    createLocalServices({
      keyValue,
      appState: createControlledAppState(),
      messaging: createControlledMessaging({ storage: keyValue }),
      documents: backings[i],
      passwordIterations: 1000,
      env: 'dev',
    }),
  )
}

const moment = () => new Promise(resolve => setTimeout(resolve, 10))

it('keeps both tabs’ edits, each tab hearing the other’s, and an address verified in one is verified in the other', async () => {
  const [a, b] = twoTabs()
  const { user } = await a.auth.createUserWithEmailAndPassword('ada@example.com', 'secret-1')
  await moment()
  await b.auth.signInWithEmailAndPassword('ada@example.com', 'secret-1')
  const periods = `user_periods/${user.uid}/periods`
  const heard: string[][] = []
  b.database.onCollectionSnapshot(periods, snap => heard.push(snap!.docs.map(doc => doc.id)))
  await a.database.setDoc(`${periods}/added`, { data: { start: new Date(2025, 2, 1) } })
  await moment()
  expect(heard.at(-1)).toEqual(['added'])
  await b.database.setDoc(`${periods}/other`, { data: { start: new Date(2025, 1, 1) } })
  await b.database.deleteDoc(`${periods}/other`)
  await moment()
  expect((await a.database.getDocs(periods)).docs.map(doc => doc.id)).toEqual(['added'])

  const code = await a.auth.createActionCode('VERIFY_EMAIL', user.uid)
  await a.auth.applyActionCode(code)
  await moment()
  await b.auth.reload(b.auth.currentUser!)
  expect(b.auth.currentUser?.emailVerified).toBe(true)
})
