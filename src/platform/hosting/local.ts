// Phone builds reach no local hosting: the product's pages are asked of the product's own host.
export const localHostingAddress = (): string | undefined => undefined
