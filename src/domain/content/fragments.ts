// The selection every content query asks for; each starts and ends with a line break, so they join by plain
// concatenation.
export const EntryPaths = `
sys { id }
`

export const ContentEntryPaths = `${EntryPaths}
entryTitle
contentfulMetadata { tags { id } }
`

export const TextEntryPaths = `${ContentEntryPaths}
image: bannerImage { url width height }
text
`
