/** A message the page in the web view posted to its parent, with that page's origin. */
export interface WebViewMessage {
  data: unknown
  origin: string
}
