import MiniSearch from 'minisearch'

// Nothing searches while the app starts. On phones the engine comes with the app; the web twin fetches it
// with the first request.
export const loadSearchEngine = async () => MiniSearch
