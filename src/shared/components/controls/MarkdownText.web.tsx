import { deferredCode, deferredComponent, fetchWhenIdle } from '../deferred'

export type { MarkdownStyles, MarkdownTextProps } from './MarkdownView'

// The parser and renderer weigh more than anything else in a text, and no start-up screen draws one: on the
// web they come in a chunk of their own, fetched with the first text a dialog, card or detail draws.
const renderer = deferredCode(() => import('./MarkdownView').then(m => m.MarkdownText))
fetchWhenIdle(renderer.load)

export const MarkdownText = deferredComponent(renderer)
