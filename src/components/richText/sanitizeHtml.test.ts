/*
 * Runs hostile and ordinary markup through sanitizeHtml and parses the answer again, so the checks
 * look at elements and attributes rather than at a string. executableParts collects what could
 * still run, and the first table wants that list empty. An empty answer would pass that table too,
 * so the later tests hold the other side: content, links, picture texts and harmless style
 * declarations must come through.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

/** Everything in the cleaned markup that could run: script elements, handlers, script URLs, frames. */
function executableParts(html: string): string[] {
  // Scripts in a document built by DOMParser do not run. The body wrapper keeps a leading script,
  // style or meta under body, where the query looks; without it the parser would put them in the
  // head.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  const found: string[] = []
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'frame', 'object', 'embed', 'svg', 'math', 'style', 'form', 'base', 'link', 'meta'].includes(tag)) found.push(`<${tag}>`)
    // Values are read with control characters and blanks removed, so "java", a tab and "script:"
    // count as one scheme. A data:image/ address is accepted only as the src of an img.
    for (const a of Array.from(el.attributes)) {
      if (a.name.startsWith('on')) found.push(`${tag}[${a.name}]`)
      // eslint-disable-next-line no-control-regex -- browsers drop these before reading a scheme
      if (/^\s*(javascript|vbscript|data):/i.test(a.value.replace(/[\u0000-\u0020]/g, '')) && !(tag === 'img' && a.name === 'src' && /^data:image\//i.test(a.value)))
        found.push(`${tag}[${a.name}=${a.value}]`)
      // Any backslash in a style counts as a find, since an escape could spell "url("; cleanStyle
      // writes what it keeps without escapes.
      if (a.name === 'style' && /url\s*\(|image-set\s*\(|expression\s*\(|@import|javascript:|\\/i.test(a.value)) found.push(`${tag}[style]`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  // In the entity case the HTML parser resolves &#x75; first, so cleanStyle already receives
  // "url("; the backslash cases arrive escaped and are decoded there.
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>'],
    ['script split by case', '<ScRiPt>alert(1)</sCrIpT>'],
    ['onerror on an image', '<img src="x" onerror="alert(1)">'],
    ['onclick on a paragraph', '<p onclick="alert(1)">tap</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: link with control characters', '<a href="java&#x09;script:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['svg script inside', '<svg><script>alert(1)</script></svg>'],
    ['style with url(javascript:)', '<div style="background:url(javascript:alert(1))">x</div>'],
    ['style with escaped url(', '<div style="color:red;background:u\\rl(javascript:alert(1))">x</div>'],
    ['style with a hex-escaped url(', '<div style="background:\\75 rl(https://t.example/p.gif)">x</div>'],
    ['style with an HTML-entity url(', '<div style="background:&#x75;rl(https://t.example/p.gif)">x</div>'],
    ['style with a commented url(', '<div style="background:u/**/rl(https://t.example/p.gif)">x</div>'],
    ['style with image-set(', '<div style="background:-webkit-image-set(url(https://t.example/p.png) 1x)">x</div>'],
    ['style with escaped expression(', '<div style="width:e\\78pression(alert(1))">x</div>'],
    ['style element', '<style>body{background:url(javascript:alert(1))}</style><p>x</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['form with formaction', '<form action="https://evil.example"><button formaction="javascript:alert(1)">go</button></form>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['base href hijack', '<base href="https://evil.example/">'],
    ['math with link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ])('leaves nothing executable: %s', (_label, input) => {
    // Comparing with [] instead of checking a length makes a failure name the part that got
    // through, such as "p[onclick]".
    expect(executableParts(sanitizeHtml(input))).toEqual([])
  })

  it('keeps headings, lists, tables, images, links and harmless styles', () => {
    const input = [
      '<h1>Title</h1><h3>Sub</h3>',
      '<ul><li>one</li><li>two</li></ul><ol><li>first</li></ol>',
      '<table><thead><tr><th>Tier</th></tr></thead><tbody><tr><td style="color:#A78A5E;font-weight:bold">Gold</td></tr></tbody></table>',
      '<p><img src="https://cdn.example/a.png" alt="pic"></p>',
      '<a href="https://quarn-rewards.example/x" target="_blank">web</a>',
      '<a href="pages-my/mine/coupon" target="QUARNAPP">coupons</a>',
      '<a href="tel:+85328881234">call</a><a href="mailto:a@b.example">mail</a>',
      '<a href="#terms">terms</a><h4 id="terms">Terms</h4>',
    ].join('')
    const doc = new DOMParser().parseFromString(sanitizeHtml(input), 'text/html')
    expect(doc.querySelector('h1')?.textContent).toBe('Title')
    expect(doc.querySelectorAll('li')).toHaveLength(3)
    expect(doc.querySelector('td')?.getAttribute('style')).toContain('color:#A78A5E')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
    // getAttribute gives the href as written, whereas the href property would resolve
    // "pages-my/mine/coupon" against the document's address.
    const links = Array.from(doc.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.getAttribute('target')])
    expect(links).toEqual([
      ['https://quarn-rewards.example/x', '_blank'],
      ['pages-my/mine/coupon', 'QUARNAPP'],
      ['tel:+85328881234', null],
      ['mailto:a@b.example', null],
      ['#terms', null],
    ])
    // The input has no rel, so this one comes from the afterSanitizeAttributes hook.
    expect(doc.querySelector('a[target="_blank"]')?.getAttribute('rel')).toBe('noopener noreferrer')
    // The id has to survive, or the "#terms" link would have nothing to jump to.
    expect(doc.getElementById('terms')).not.toBeNull()
  })

  it("gives an editor's picture without a text an empty one and keeps a text it has", () => {
    // The hook asks whether the attribute is missing, so "Lobby" is not overwritten.
    const doc = new DOMParser().parseFromString(sanitizeHtml('<img src="https://cdn.example/a.png"><img src="https://cdn.example/b.png" alt="Lobby">'), 'text/html')
    expect(Array.from(doc.querySelectorAll('img')).map((i) => i.getAttribute('alt'))).toEqual(['', 'Lobby'])
  })

  it('drops only the unsafe declaration of a style', () => {
    const out = sanitizeHtml('<p style="color:red;background:url(https://t.example/p.gif);font-size:14px">x</p>')
    // If the attribute were gone, the fallback '' makes the first toContain below fail with a
    // readable message.
    const style = new DOMParser().parseFromString(out, 'text/html').querySelector('p')?.getAttribute('style') ?? ''
    expect(style).toContain('color:red')
    expect(style).toContain('font-size:14px')
    expect(style).not.toContain('url(')
  })

  // Both inputs are falsy and return before a purifier is made; the cast gets undefined past the
  // string parameter.
  it.each([[''], [undefined as unknown as string]])('answers empty content with the empty text', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
