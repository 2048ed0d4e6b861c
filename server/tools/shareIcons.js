// @ts-check
// Draws the share sheet's pictures on the stand-in's image host: the seven
// target icons (44 px on the sheet) and its close icon (20 px), as PNG at twice
// those sizes, and the programme's mark that the member card shows from the
// app's own static folder (28 px high). Our own simple marks, in each
// service's colour, on a transparent ground.
// Run once after changing a picture: node server/tools/shareIcons.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/chromium.js'

const images = fileURLToPath(new URL('../data/images/', import.meta.url))
const appStatic = fileURLToPath(new URL('../../src/static/', import.meta.url))

/** A round badge of `colour` with a white glyph, on a 44 x 44 grid. @param {string} colour @param {string} glyph */
const badge = (colour, glyph) => `<circle cx="22" cy="22" r="22" fill="${colour}"/>${glyph}`

/** Target icons on a 44 x 44 grid. */
const TARGETS = {
  // A speech bubble with a handset.
  'WhatsApp.png': badge(
    '#25d366',
    '<path d="M22 10.5a11.5 11.5 0 0 0-9.9 17.3L10.6 33.5l5.9-1.5A11.5 11.5 0 1 0 22 10.5z" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>' +
      '<path d="M17.6 17c.5-1 1.3-1 1.7-.2l.9 2c.2.5 0 .9-.3 1.2l-.6.6c.7 1.6 2 2.9 3.6 3.6l.6-.6c.3-.3.8-.5 1.2-.3l2 .9c.8.4.8 1.2-.2 1.7-1 .6-2.3.8-4-.1a11 11 0 0 1-4.7-4.7c-.9-1.7-.7-3-.2-4.1z" fill="#fff"/>',
  ),
  // A lower-case f.
  'feacbook.png': badge('#1877f2', '<path d="M24.2 35V23.6h3.6l.6-4.3h-4.2v-2.7c0-1.2.4-2.1 2.1-2.1h2.2V10.7c-.4-.1-1.7-.2-3.2-.2-3.2 0-5.3 1.9-5.3 5.5v3.3h-3.6v4.3H20V35z" fill="#fff"/>'),
  // Two speech bubbles, the front one smaller.
  'weixin.png': badge(
    '#07c160',
    '<ellipse cx="19" cy="19" rx="9" ry="7.5" fill="#fff"/><path d="M14 24.5 13 28l4-2.2z" fill="#fff"/>' +
      '<ellipse cx="26.5" cy="25.5" rx="7.5" ry="6.2" fill="#fff" stroke="#07c160" stroke-width="1.6"/><path d="M30.5 30.2 31.6 33l-3.6-1.8z" fill="#fff"/>' +
      '<circle cx="16" cy="17.5" r="1.2" fill="#07c160"/><circle cx="22" cy="17.5" r="1.2" fill="#07c160"/><circle cx="24" cy="24.5" r="1" fill="#07c160"/><circle cx="29" cy="24.5" r="1" fill="#07c160"/>',
  ),
  // A shutter of six coloured blades.
  'weixinline.png': `<circle cx="22" cy="22" r="22" fill="#f4f4f4"/>${['#f44336', '#ff9800', '#ffeb3b', '#4caf50', '#2196f3', '#9c27b0']
    .map((c, i) => `<path d="M22 22 22 10a12 12 0 0 1 10.4 6z" fill="${c}" transform="rotate(${i * 60} 22 22)"/>`)
    .join('')}<circle cx="22" cy="22" r="4.2" fill="#f4f4f4"/>`,
  // A message bubble with three dots.
  'sms.png': badge(
    '#34b7a7',
    '<path d="M12 14.5a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-9l-5 4v-4h-0a3 3 0 0 1-3-3z" fill="#fff"/><circle cx="17" cy="19.5" r="1.6" fill="#34b7a7"/><circle cx="22" cy="19.5" r="1.6" fill="#34b7a7"/><circle cx="27" cy="19.5" r="1.6" fill="#34b7a7"/>',
  ),
  // Two sheets, one over the other.
  'copy.png': badge(
    '#806a48',
    '<rect x="14" y="12" width="12.5" height="15" rx="2" fill="none" stroke="#fff" stroke-width="2.2"/><rect x="18.5" y="17" width="12.5" height="15" rx="2" fill="#806a48" stroke="#fff" stroke-width="2.2"/>',
  ),
  // Three dots.
  'more.png': badge('#6e6e6e', '<circle cx="14" cy="22" r="2.6" fill="#fff"/><circle cx="22" cy="22" r="2.6" fill="#fff"/><circle cx="30" cy="22" r="2.6" fill="#fff"/>'),
}

/** The sheet's close icon on a 20 x 20 grid. */
const CLOSE = '<path d="M5 5l10 10M15 5 5 15" stroke="#3f4644" stroke-width="1.8" stroke-linecap="round"/>'

/** The programme's mark beside its name, 176 x 28. */
const MARK =
  '<g transform="translate(14 14) rotate(45)"><rect x="-8" y="-8" width="16" height="16" fill="none" stroke="#a78a5e" stroke-width="1.6"/><rect x="-4.5" y="-4.5" width="9" height="9" fill="#a78a5e"/></g>' +
  '<text x="32" y="19" font-family="Georgia, serif" font-size="12" letter-spacing="1.6" fill="#806a48">CALDRIN REWARDS</text>'

/** @param {string} file @param {Buffer} bytes */
function save(file, bytes) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${file} (${bytes.length} bytes)`)
}

const binary = findChromium()
if (!binary) throw new Error('no Chromium found')
const browser = await chromium.launch({ executablePath: binary })
// Twice the drawn size: sharp on the phone's two device pixels per point.
const page = await browser.newPage({ deviceScaleFactor: 2 })

/** @param {string} body @param {number} w @param {number} h */
async function render(body, w, h) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  return page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true })
}

for (const [name, body] of Object.entries(TARGETS)) save(join(images, 'appicons', name), await render(body, 44, 44))
save(join(images, 'appicons/close.png'), await render(CLOSE, 20, 20))
save(join(appStatic, 'logo1.png'), await render(MARK, 176, 28))
await browser.close()
