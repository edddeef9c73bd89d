export interface WebPageViewProps {
  uri: string
  // Request headers of the page; a browser frame cannot send them.
  headers: Record<string, string>
  title?: string
  // Told every address the view goes to; an answer of false keeps the view where it is.
  onNavigation: (address: string) => boolean
}
