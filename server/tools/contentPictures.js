// @ts-check
// Draws the stand-in's pictures of outlets and the content sections' icons and
// saves them as the content host serves them: JPEG photos of fixed size, PNG
// icons with a transparent ground. Chromium draws them from SVG.
// Run once after changing a picture: node server/tools/contentPictures.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/chromium.js'

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is run from.
 */
const images = fileURLToPath(new URL('../data/images/', import.meta.url))

/** A scene of an outlet: sky, ground, a building's outline and a glyph of its trade. */
const SCENES = {
  dining: { sky: ['#7a2e1d', '#e0a25a'], ground: '#3b1a12', glyph: '<circle cx="0" cy="0" r="58" fill="#fff"/><circle cx="0" cy="0" r="42" fill="#f3e3c8"/><path d="M-86-50v60M-94-50v30a8 8 0 0 0 16 0v-30M86-50c-14 10-14 40 0 50v60" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>' },
  tea: { sky: ['#1f4d3a', '#9cc9a1'], ground: '#173328', glyph: '<path d="M-60-20h110l-12 80a14 14 0 0 1-14 12h-58a14 14 0 0 1-14-12z" fill="#fff"/><path d="M50 0h14a22 22 0 0 1 0 44H48" fill="none" stroke="#fff" stroke-width="10"/><path d="M-30-40c-8-10 8-16 0-28M0-40c-8-10 8-16 0-28M30-40c-8-10 8-16 0-28" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' },
  spa: { sky: ['#3b3f6b', '#c7b8e6'], ground: '#262847', glyph: '<path d="M0-70c30 34 30 92 0 126-30-34-30-92 0-126z" fill="#fff"/><path d="M0 56c-46 0-76-34-80-74 40 0 68 28 80 74zm0 0c46 0 76-34 80-74-40 0-68 28-80 74z" fill="#fff" fill-opacity=".8"/>' },
  hotel: { sky: ['#0f2a4a', '#6fa3d6'], ground: '#0b1d33', glyph: '<rect x="-60" y="-80" width="120" height="150" rx="6" fill="#fff"/><g fill="#6fa3d6">' + [0, 1, 2, 3].map((r) => [0, 1, 2].map((c) => `<rect x="${-44 + c * 32}" y="${-64 + r * 32}" width="20" height="20" rx="2"/>`).join('')).join('') + '</g><rect x="-14" y="40" width="28" height="30" fill="#0b1d33"/>' },
  shop: { sky: ['#6b1f45', '#e28bb0'], ground: '#3d1228', glyph: '<path d="M-70-30h140l-12 110H-58z" fill="#fff"/><path d="M-36-30v-20a36 36 0 0 1 72 0v20" fill="none" stroke="#fff" stroke-width="12"/>' },
  bar: { sky: ['#1b1b2f', '#b0683a'], ground: '#0f0f1c', glyph: '<path d="M-60-70h120L0 10z" fill="#fff"/><path d="M0 10v60M-34 74h68" stroke="#fff" stroke-width="10" stroke-linecap="round"/><circle cx="30" cy="-50" r="10" fill="#e24a4a"/>' },
  theatre: { sky: ['#4a0f14', '#d4583f'], ground: '#2a080b', glyph: '<path d="M-80-60h160v20c-30 10-50 40-80 40s-50-30-80-40z" fill="#fff"/><path d="M-70-30c0 60 20 100 70 100s70-40 70-100" fill="none" stroke="#fff" stroke-width="10"/><circle cx="-26" cy="10" r="8" fill="#fff"/><circle cx="26" cy="10" r="8" fill="#fff"/>' },
  pool: { sky: ['#0d5c75', '#8fe0e8'], ground: '#0a3d4f', glyph: '<path d="M-90 20c20-14 40-14 60 0s40 14 60 0 40-14 60 0M-90 50c20-14 40-14 60 0s40 14 60 0 40-14 60 0" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/><path d="M-40-80v90M40-80v90M-40-50h80M-40-20h80" stroke="#fff" stroke-width="8"/>' },
}

/** @typedef {keyof typeof SCENES} Scene */

/** @param {Scene} name @param {number} w @param {number} h */
function photo(name, w, h) {
  const s = SCENES[name]
  // Nine towers stand in for a skyline. Their sizes come from the index and not from random
  // numbers, so the same input gives the same markup on each run.
  const towers = Array.from({ length: 9 }, (_, i) => {
    const tw = w / 12
    // The remainder scatters the heights: for i = 0 to 3 it is 0, 14, 5 and 19. Tower 1 in a
    // 388-high picture gets 388 * (0.25 + 14/60), about 188 pixels.
    const th = h * (0.25 + ((i * 37) % 23) / 60)
    // Towers start every w/9 but are w/12 wide, which leaves gaps: at 690 wide, steps of 76.7 and
    // widths of 57.5. Subtracting the height from 78% of h puts each foot on the ground line.
    // Opacity cycles through 0.55, 0.70 and 0.85.
    return `<rect x="${i * (w / 9)}" y="${h * 0.78 - th}" width="${tw}" height="${th}" fill="${s.ground}" fill-opacity="${0.55 + (i % 3) * 0.15}"/>`
  }).join('')
  // SVG paints in document order, so sky, glow, towers, ground and glyph must stay in this
  // sequence. Glyphs are drawn around the origin, then moved to the middle of the width and 46% of
  // the height; their scale is 1 at a height of 388 and follows h otherwise.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient>
<radialGradient id="glow" cx=".72" cy=".3" r=".5"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>${towers}
<rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="${s.ground}"/>
<g transform="translate(${w / 2} ${h * 0.46}) scale(${h / 388})" opacity=".92">${s.glyph}</g>
</svg>`
}

/** Icons of the outlet card and the section frame, drawn on a 48 x 48 grid. */
const ICONS = {
  'icons/icon-locationin.png': '<path d="M24 6c-7.2 0-13 5.6-13 12.6C11 28 24 42 24 42s13-14 13-23.4C37 11.6 31.2 6 24 6z" fill="#a78a5e"/><circle cx="24" cy="18.5" r="5" fill="#fff"/>',
  'icons/icon-category.png': '<rect x="7" y="7" width="14" height="14" rx="3" fill="#a78a5e"/><rect x="27" y="7" width="14" height="14" rx="7" fill="#a78a5e"/><rect x="7" y="27" width="14" height="14" rx="3" fill="#a78a5e"/><rect x="27" y="27" width="14" height="14" rx="3" fill="#a78a5e" fill-opacity=".55"/>',
  'icons/item-distance-icon.png': '<path d="M8 24 40 8 30 40l-6-12z" fill="#a78a5e"/>',
}

/** Small pictures kept as SVG: the section's arrow and the outlet card's hearts. */
const SVG_ICONS = {
  'icons/15.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#a78a5e" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'facility/12.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 20.5S3.5 15.2 3.5 9.1A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8.5 2.5c0 6.1-8.5 11.4-8.5 11.4z" fill="none" stroke="#3f4644" stroke-width="1.8" stroke-linejoin="round"/></svg>\n',
  'facility/13.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 20.5S3.5 15.2 3.5 9.1A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8.5 2.5c0 6.1-8.5 11.4-8.5 11.4z" fill="#e0475b" stroke="#e0475b" stroke-width="1.8" stroke-linejoin="round"/></svg>\n',
}

/** @param {string} rel @param {Buffer | string} bytes */
function save(rel, bytes) {
  const file = join(images, rel)
  // The recursive option creates missing parents and accepts a folder that already exists. An
  // existing picture is overwritten by the write that follows.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(rel)
}

const binary = findChromium()
// Stops before any file is written.
if (!binary) throw new Error('no Chromium found')
const browser = await chromium.launch({ executablePath: binary })
/**
 * A scale factor of 1 makes one CSS pixel one image pixel, so a 690 x 388 viewport yields a photo
 * of just that size.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })

/** @param {string} svg @param {number} w @param {number} h @param {'jpeg' | 'png'} type */
async function render(svg, w, h, type) {
  // All pictures share the one page, so calls must run one after another; overlapping ones would
  // replace each other's size and content. The loops below await each call for that reason.
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin the browser's default body margin would shift the drawing and cut off
  // its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // Quality is added for JPEG only, because Playwright rejects it for PNG. Leaving out the white
  // page background matters for PNG alone, since JPEG has no transparency.
  return page.screenshot({ type, clip: { x: 0, y: 0, width: w, height: h }, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 82 } : {}) })
}

// The keys of SCENES become the file names, so renaming a scene writes a new file and leaves the
// old one in place.
for (const name of /** @type {Scene[]} */ (Object.keys(SCENES))) {
  save(`outlets/${name}.jpg`, await render(photo(name, 690, 388), 690, 388, 'jpeg'))
}
for (const [rel, body] of Object.entries(ICONS)) {
  // ICONS holds only the inner shapes, which get their svg element here. Grid and output are both
  // 48 x 48, so one unit is one pixel.
  save(rel, await render(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`, 48, 48, 'png'))
}
// These are complete SVG documents already and are written as text, with no drawing in the
// browser.
for (const [rel, svg] of Object.entries(SVG_ICONS)) save(rel, svg)
// A browser left open would keep the Node process from ending.
await browser.close()
