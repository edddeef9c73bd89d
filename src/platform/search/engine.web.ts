/**
 * Resolves to the MiniSearch class itself, the module's default export.
 */
export const loadSearchEngine = () => import('minisearch').then(m => m.default)
