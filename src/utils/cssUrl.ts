/**
 * A CSS `url()` value for an address from an answer: quoted, with its quotes,
 * backslashes and line breaks escaped, so the address stays one value and
 * cannot end the declaration it is written into.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
