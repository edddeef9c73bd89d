// The file store's rule for every request a client makes: storage is only for a signed-in user, and each user
// reaches only objects under their own "user/<uid>/" folder, so knowing another user's object path gives
// nothing.
export interface StorageRequest {
  path: string
  uid: string | null
}

export const storageRule = ({ path, uid }: StorageRequest): boolean =>
  uid !== null && uid !== '' && path.startsWith(`user/${uid}/`)
