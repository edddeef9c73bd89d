// A card's photo in a list and the photo of the detail screen it opens (card, weather and moon, check-in
// and power details, the solution and hormones articles) carry the same identifier, the one home of its form.
export const sharedPhotoId = (entryID: string) => `item.${entryID}.photo`
