// On phones the renderer comes with the app; the web twin fetches it when a text is first drawn.
export { MarkdownText, type MarkdownStyles, type MarkdownTextProps } from './MarkdownView'
