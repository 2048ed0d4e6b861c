// Style attributes of server HTML, kept by an allow list: a declaration stays
// only when its property is one that lays out or colours text and its value
// is made of plain keywords, numbers, colours and a few pure functions. CSS
// escapes and comments are undone first, so "u\72l(", "\75 rl(" or "u/**/rl("
// are judged as the "url(" the browser would read, and what is kept is
// written back without escapes. Nothing kept can fetch, run or cover the app.

/** Properties a server text may set: text, colour, box and table layout. No positioning, no images, no content. */
const PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'background',
  'opacity',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-align-last',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'text-shadow',
  'text-overflow',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'direction',
  ...sides('margin'),
  ...sides('padding'),
  'border',
  'border-width',
  'border-style',
  'border-color',
  ...sides('border').flatMap((side) => [side, `${side}-width`, `${side}-style`, `${side}-color`]),
  'border-radius',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-left-radius',
  'border-bottom-right-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'height',
  'max-width',
  'min-width',
  'max-height',
  'min-height',
  'box-sizing',
  'display',
  'float',
  'clear',
  'overflow',
  'overflow-x',
  'overflow-y',
  'visibility',
  'list-style',
  'list-style-type',
  'list-style-position',
  'table-layout',
  'caption-side',
  'empty-cells',
])

function sides(prop: string): string[] {
  return [prop, `${prop}-top`, `${prop}-right`, `${prop}-bottom`, `${prop}-left`]
}

/** Functions a value may call: colours and arithmetic, none of which can fetch. */
const FUNCTIONS: ReadonlySet<string> = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])
/** Only font names come quoted. */
const QUOTED_VALUES: ReadonlySet<string> = new Set(['font-family', 'font'])

const REPLACEMENT = '\uFFFD'

/**
 * Undoes CSS escapes as a browser's tokenizer does: "\" + up to six hex digits
 * (and one blank after) is that code point, "\" + a line break is nothing,
 * "\" + any other character is that character. Comments go too.
 */
export function decodeCssEscapes(text: string): string {
  const decoded = text.replace(/\\(?:([0-9a-fA-F]{1,6})(?:\r\n|[ \t\n\r\f])?|(\r\n|[\n\r\f])|([\s\S])|$)/g, (_all, hex?: string, _newline?: string, char?: string) => {
    if (hex !== undefined) {
      const code = parseInt(hex, 16)
      return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? REPLACEMENT : String.fromCodePoint(code)
    }
    if (char !== undefined) return char
    return _newline !== undefined ? '' : REPLACEMENT
  })
  return decoded.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
}

/** Splits on ";" outside quotes and parentheses. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

// One token of a value: blanks, a hex colour, a number with its unit, a function's name, a keyword, a quoted name, "," "/" ")".
const TOKEN = /\s+|#[0-9a-fA-F]{3,8}(?![\w-])|[+-]?(?:\d+\.?\d*|\.\d+)(?:[a-zA-Z]+|%)?|-?[a-zA-Z][\w-]*\(|-?[a-zA-Z][\w-]*|"[^"\\\n]*"|'[^'\\\n]*'|[,/)]|[*+-](?=\s)/y

/** Whether `value` is made only of the tokens above, with known functions and balanced parentheses. */
function isPlainValue(prop: string, value: string): boolean {
  if (!value) return false
  let depth = 0
  TOKEN.lastIndex = 0
  while (TOKEN.lastIndex < value.length) {
    const at = TOKEN.lastIndex
    const m = TOKEN.exec(value)
    if (!m || m.index !== at) return false
    const token = m[0]
    if (token.endsWith('(')) {
      if (!FUNCTIONS.has(token.slice(0, -1).toLowerCase())) return false
      depth++
    } else if (token === ')') {
      if (--depth < 0) return false
    } else if ((token[0] === '"' || token[0] === "'") && !QUOTED_VALUES.has(prop)) return false
  }
  return depth === 0
}

/** One declaration as kept ("color:red"), or null when it goes. */
function keptDeclaration(decl: string): string | null {
  const colon = decl.indexOf(':')
  if (colon < 0) return null
  const prop = decl.slice(0, colon).trim().toLowerCase()
  if (!PROPERTIES.has(prop)) return null
  let value = decl.slice(colon + 1).trim()
  const important = /!\s*important\s*$/i.exec(value)
  if (important) value = value.slice(0, important.index).trim()
  if (!isPlainValue(prop, value)) return null
  return `${prop}:${value}${important ? ' !important' : ''}`
}

/** The style attribute as kept: the allowed declarations, escapes undone, or "" when none is left. */
export function cleanStyle(style: string): string {
  if (typeof style !== 'string') return ''
  return declarations(decodeCssEscapes(style))
    .map(keptDeclaration)
    .filter((d): d is string => d !== null)
    .join(';')
}
