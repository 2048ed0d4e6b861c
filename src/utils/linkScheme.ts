// An address's scheme, on its own: the link opener of every page's content asks
// it without the rest of the link rules.

/**
 * The scheme of an address as a browser reads it, in lower case; "" for a
 * path. Browsers drop tabs and line breaks inside a scheme ("java\tscript:"),
 * so every control character and blank is dropped before judging it.
 */
export function schemeOf(address: string): string {
  // eslint-disable-next-line no-control-regex -- browsers drop control characters before reading a scheme
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\u0000-\u0020\u007f]/g, ''))
  return m ? m[1].toLowerCase() : ''
}
