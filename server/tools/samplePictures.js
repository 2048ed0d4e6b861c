// @ts-check
// Writes the stand-in's sample pictures for the collections, benefits and
// Pravane Dollar pages as SVG files of fixed sizes under server/data/images/.
// Run once after changing a picture: node server/tools/samplePictures.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const images = fileURLToPath(new URL('../data/images/', import.meta.url))

/** Glyphs drawn in a 200 x 200 box, in white over the picture's colours. */
const GLYPHS = {
  gift: '<rect x="40" y="90" width="120" height="90" rx="6"/><rect x="30" y="66" width="140" height="30" rx="6"/><rect x="92" y="66" width="16" height="114" fill-opacity=".35" fill="#000"/><path d="M100 66c-20-40-52-30-44-10 5 12 30 10 44 10zm0 0c20-40 52-30 44-10-5 12-30 10-44 10z" fill="none" stroke="#fff" stroke-width="8"/>',
  cup: '<path d="M44 70h100l-10 100a12 12 0 0 1-12 10H66a12 12 0 0 1-12-10z"/><path d="M144 90h12a22 22 0 0 1 0 44h-16" fill="none" stroke="#fff" stroke-width="10"/><path d="M74 52c-8-10 8-16 0-28M100 52c-8-10 8-16 0-28M126 52c-8-10 8-16 0-28" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  watch: '<rect x="76" y="20" width="48" height="40" rx="6"/><rect x="76" y="140" width="48" height="40" rx="6"/><circle cx="100" cy="100" r="52"/><circle cx="100" cy="100" r="40" fill-opacity=".3" fill="#000"/><path d="M100 100V72M100 100l20 12" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
  bag: '<path d="M40 80h120l-10 100H50z"/><path d="M70 80V62a30 30 0 0 1 60 0v18" fill="none" stroke="#fff" stroke-width="10"/>',
  headphones: '<path d="M40 120v-20a60 60 0 0 1 120 0v20" fill="none" stroke="#fff" stroke-width="14"/><rect x="30" y="110" width="36" height="60" rx="12"/><rect x="134" y="110" width="36" height="60" rx="12"/>',
  bottle: '<path d="M88 20h24v40c0 12 22 22 22 46v70a8 8 0 0 1-8 8H74a8 8 0 0 1-8-8v-70c0-24 22-34 22-46z"/><rect x="74" y="110" width="52" height="40" fill-opacity=".35" fill="#000"/>',
  cake: '<rect x="40" y="110" width="120" height="66" rx="8"/><rect x="56" y="80" width="88" height="34" rx="8" fill-opacity=".8"/><rect x="96" y="46" width="8" height="34"/><path d="M100 24c8 10 8 18 0 22-8-4-8-12 0-22z"/>',
  perfume: '<rect x="84" y="30" width="32" height="26" rx="4"/><rect x="50" y="60" width="100" height="116" rx="18"/><circle cx="100" cy="118" r="26" fill-opacity=".3" fill="#000"/>',
  camera: '<rect x="30" y="66" width="140" height="100" rx="14"/><rect x="70" y="48" width="60" height="26" rx="6"/><circle cx="100" cy="116" r="34" fill-opacity=".35" fill="#000"/><circle cx="100" cy="116" r="20"/>',
  suitcase: '<rect x="40" y="64" width="120" height="110" rx="14"/><path d="M76 64V46h48v18" fill="none" stroke="#fff" stroke-width="10"/><path d="M72 74v90M128 74v90" stroke-opacity=".35" stroke="#000" stroke-width="8"/>',
  dining: '<circle cx="100" cy="104" r="58"/><circle cx="100" cy="104" r="40" fill-opacity=".25" fill="#000"/><path d="M30 40v60M22 40v30a8 8 0 0 0 16 0V40M170 40c-14 10-14 40 0 50v70" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  spa: '<path d="M100 40c26 30 26 80 0 110-26-30-26-80 0-110z"/><path d="M100 150c-40 0-66-30-70-64 34 0 60 24 70 64zm0 0c40 0 66-30 70-64-34 0-60 24-70 64z" fill-opacity=".8"/>',
  ticket: '<path d="M30 60h140v28a14 14 0 0 0 0 28v28H30v-28a14 14 0 0 0 0-28z"/><path d="M124 64v76" stroke-opacity=".35" stroke="#000" stroke-width="4" stroke-dasharray="8 6"/>',
  store: '<rect x="40" y="90" width="120" height="86"/><path d="M30 60h140l-8 32H38z"/><path d="M44 60l-6 32M72 60l-4 32M100 60v32M128 60l4 32M156 60l6 32" stroke-opacity=".35" stroke="#000" stroke-width="6"/><rect x="84" y="124" width="32" height="52" fill-opacity=".35" fill="#000"/>',
  star: '<path d="M100 26l22 48 52 6-38 36 10 52-46-26-46 26 10-52-38-36 52-6z"/>',
  coin: '<circle cx="100" cy="100" r="70"/><circle cx="100" cy="100" r="54" fill="none" stroke="#000" stroke-opacity=".25" stroke-width="6"/><path d="M116 74c-6-8-34-10-34 8 0 20 36 12 36 32 0 18-30 16-38 6M100 58v84" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="9" stroke-linecap="round"/>',
}

/** @typedef {keyof typeof GLYPHS} Glyph */

/**
 * A picture: a two-colour gradient, a soft light, a glyph in the middle.
 * @param {{ w: number, h: number, from: string, to: string, glyph: Glyph, scale?: number }} p
 */
function picture({ w, h, from, to, glyph, scale = 0.55 }) {
  const size = Math.min(w, h) * scale
  const x = (w - size) / 2
  const y = (h - size) / 2
  const id = `g${from.slice(1)}${to.slice(1)}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<radialGradient id="${id}l" cx=".3" cy=".25" r=".7"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#${id})"/><rect width="${w}" height="${h}" fill="url(#${id}l)"/>
<ellipse cx="${w / 2}" cy="${y + size * 0.95}" rx="${size * 0.42}" ry="${size * 0.06}" fill="#000" fill-opacity=".18"/>
<g transform="translate(${x} ${y}) scale(${size / 200})" fill="#fff">${GLYPHS[glyph]}</g>
</svg>
`
}

/**
 * A card of a tier: gradient, a sheen band, the programme's mark and the tier's name.
 * @param {{ from: string, to: string, name: string, ink: string }} c
 */
function card({ from, to, name, ink }) {
  const id = `c${from.slice(1)}${to.slice(1)}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="404" viewBox="0 0 640 404">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="640" height="404" rx="28" fill="url(#${id})"/>
<path d="M0 300C180 220 420 380 640 250V404H0z" fill="#fff" fill-opacity=".12"/>
<path d="M380 0h120L300 404H180z" fill="#fff" fill-opacity=".08"/>
<rect x="48" y="150" width="70" height="54" rx="8" fill="#e8d8a0" fill-opacity=".9"/>
<text x="48" y="92" font-family="Georgia, serif" font-size="38" letter-spacing="6" fill="${ink}">PRAVANE</text>
<text x="592" y="356" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="${ink}">${name}</text>
</svg>
`
}

/** A small round icon: a coloured disc and a glyph. @param {string} colour @param {Glyph} glyph @param {number} [size] */
function icon(colour, glyph, size = 64) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="100" fill="${colour}"/><g transform="translate(40 40) scale(.6)" fill="#fff">${GLYPHS[glyph]}</g>
</svg>
`
}

/** @type {Array<[string, string]>} */
const PALETTES = [
  ['#f6d365', '#fda085'],
  ['#a1c4fd', '#c2e9fb'],
  ['#84fab0', '#8fd3f4'],
  ['#cfd9df', '#e2ebf0'],
  ['#fbc2eb', '#a6c1ee'],
  ['#fccb90', '#d57eeb'],
  ['#e0c3fc', '#8ec5fc'],
  ['#43e97b', '#38f9d7'],
  ['#fa709a', '#fee140'],
  ['#30cfd0', '#330867'],
  ['#a8edea', '#fed6e3'],
  ['#5ee7df', '#b490ca'],
  ['#d299c2', '#fef9d7'],
  ['#89f7fe', '#66a6ff'],
  ['#fdcbf1', '#e6dee9'],
]

/** @param {string} path @param {string} text */
function write(path, text) {
  const file = join(images, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

const productGlyphs = /** @type {Glyph[]} */ (['gift', 'cup', 'watch', 'bag', 'headphones', 'bottle', 'cake', 'perfume', 'camera', 'suitcase'])
for (let i = 1; i <= 30; i++) {
  const [from, to] = PALETTES[(i * 7) % PALETTES.length]
  write(`collections/prize-${String(i).padStart(2, '0')}.svg`, picture({ w: 600, h: 600, from, to, glyph: productGlyphs[(i - 1) % productGlyphs.length] }))
}
const outletGlyphs = /** @type {Glyph[]} */ (['dining', 'store', 'spa', 'cup', 'dining', 'bag', 'store', 'spa', 'ticket', 'dining', 'cake', 'bottle'])
outletGlyphs.forEach((glyph, i) => {
  const [from, to] = PALETTES[(i * 4 + 2) % PALETTES.length]
  write(`collections/outlet-${String(i + 1).padStart(2, '0')}.svg`, picture({ w: 690, h: 388, from, to, glyph, scale: 0.6 }))
})
write('collections/icon-physical.svg', icon('#a9820f', 'gift', 48))
write('collections/icon-evoucher.svg', icon('#14b3c2', 'ticket', 48))
write('collections/icon-hot.svg', icon('#e30b18', 'star', 48))
write('collections/icon-dining.svg', icon('#05443b', 'dining', 48))

// Pravane cards, by tier.
const cards = /** @type {Array<[string, string, string, string, string]>} */ ([
  ['emerald', '#0b6e4f', '#2fbf8f', 'EMERALD', '#f3fff9'],
  ['gold', '#a9820f', '#f2d47c', 'GOLD', '#3b2b00'],
  ['platinum', '#7d8791', '#e3e8ee', 'PLATINUM', '#262e66'],
  ['diamond', '#1d2340', '#5b6fb8', 'DIAMOND', '#ffffff'],
  ['diamond-plus', '#0d0d12', '#4a3b68', 'DIAMOND+', '#f2d47c'],
  ['ruby', '#7a0c18', '#e3425a', 'RUBY', '#ffffff'],
])
for (const [file, from, to, name, ink] of cards) write(`benefits/card-${file}.svg`, card({ from, to, name, ink }))

// Gift categories: idle (grey) and active (gold) icons.
const categories = /** @type {Array<[string, Glyph]>} */ ([
  ['dining', 'dining'],
  ['hotel', 'suitcase'],
  ['events', 'ticket'],
  ['spa', 'spa'],
  ['shopping', 'bag'],
])
for (const [name, glyph] of categories) {
  write(`benefits/category-${name}.svg`, icon('#b8b8b8', glyph, 40))
  write(`benefits/category-${name}-active.svg`, icon('#a9820f', glyph, 40))
}

// Gifts: covers of mixed heights for the waterfall, and a cropped form of most.
const giftGlyphs = /** @type {Glyph[]} */ (['dining', 'suitcase', 'ticket', 'spa', 'cake', 'bottle', 'star', 'cup', 'bag', 'camera', 'dining', 'spa'])
giftGlyphs.forEach((glyph, i) => {
  const [from, to] = PALETTES[(i * 5 + 1) % PALETTES.length]
  const n = String(i + 1).padStart(2, '0')
  write(`benefits/gift-${n}.svg`, picture({ w: 600, h: [800, 600, 700, 900][i % 4], from, to, glyph }))
  write(`benefits/gift-${n}-crop.svg`, picture({ w: 600, h: [600, 450, 520, 680][i % 4], from, to, glyph }))
})

// Loyalty tiers 30 to 90 and the icons of the basic benefit kinds.
const tiers = /** @type {Array<[string, string, string, string, string]>} */ ([
  ['30', '#9aa3ab', '#e6eaee', 'SILVER', '#262e66'],
  ['40', '#0f7c83', '#57d0c9', 'JADE', '#ffffff'],
  ['50', '#1b3f8f', '#6f98e8', 'SAPPHIRE', '#ffffff'],
  ['60', '#1a1a1e', '#55555f', 'ONYX', '#f2d47c'],
  ['70', '#8e0f1c', '#e94b5b', 'RUBY', '#ffffff'],
  ['80', '#a9820f', '#f2d47c', 'GOLD', '#3b2b00'],
  ['90', '#1d2340', '#8a9be0', 'DIAMOND', '#ffffff'],
])
for (const [code, from, to, name, ink] of tiers) write(`benefits/tier-${code}.svg`, card({ from, to, name, ink }))
const kinds = /** @type {Array<[string, Glyph]>} */ ([
  ['points', 'star'],
  ['dining', 'dining'],
  ['hotel', 'suitcase'],
  ['parking', 'ticket'],
])
for (const [name, glyph] of kinds) write(`benefits/kind-${name}.svg`, icon('#262e66', glyph, 56))

// Rewards bought with Pravane Dollars.
const rewardGlyphs = /** @type {Glyph[]} */ (['cup', 'dining', 'spa', 'bottle', 'ticket', 'suitcase', 'cake', 'perfume'])
rewardGlyphs.forEach((glyph, i) => {
  const [from, to] = PALETTES[(i * 3 + 5) % PALETTES.length]
  write(`dollars/reward-${String(i + 1).padStart(2, '0')}.svg`, picture({ w: 640, h: 360, from, to, glyph, scale: 0.6 }))
})
