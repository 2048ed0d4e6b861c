// @ts-check
// Writes the stand-in's sample pictures for the collections, benefits and
// Pravane Dollar pages as SVG files of fixed sizes under server/data/images/.
// Run once after changing a picture: node server/tools/samplePictures.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own URL, so the pictures land in the same folder whatever directory
 * the script is started from. `fileURLToPath` also undoes percent-encoding, which a raw URL path
 * would keep for a folder name with spaces.
 */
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
  tablet: '<rect x="44" y="30" width="112" height="150" rx="14"/><rect x="56" y="44" width="88" height="116" rx="4" fill-opacity=".3" fill="#000"/><circle cx="100" cy="170" r="5" fill-opacity=".35" fill="#000"/>',
  star: '<path d="M100 26l22 48 52 6-38 36 10 52-46-26-46 26 10-52-38-36 52-6z"/>',
  coin: '<circle cx="100" cy="100" r="70"/><circle cx="100" cy="100" r="54" fill="none" stroke="#000" stroke-opacity=".25" stroke-width="6"/><path d="M116 74c-6-8-34-10-34 8 0 20 36 12 36 32 0 18-30 16-38 6M100 58v84" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="9" stroke-linecap="round"/>',
}

/** @typedef {keyof typeof GLYPHS} Glyph */

/**
 * A picture: a two-colour gradient, a soft light, a glyph in the middle.
 * @param {{ w: number, h: number, from: string, to: string, glyph: Glyph, scale?: number }} p
 */
function picture({ w, h, from, to, glyph, scale = 0.55 }) {
  // The glyph's square follows the shorter side, so with a `scale` up to 1 it fits whichever way
  // the picture is turned. At 240 x 240 and the default 0.55 it is 132 units wide; at 640 x 360
  // and 0.6 it is 216.
  const size = Math.min(w, h) * scale
  // Half of the space left over on each axis centres the square. For 640 x 360 with a 216 square,
  // `x` is 212 and `y` is 72.
  const x = (w - size) / 2
  const y = (h - size) / 2
  // The `#` is cut off because the id is itself used after a `#` in `url(#...)`, and the leading
  // letter keeps it from starting with a digit. Two pictures of the same colours get the same id,
  // but their gradients are then the same too. The soft light adds an `l` to stay apart from the
  // base gradient.
  const id = `g${from.slice(1)}${to.slice(1)}`
  // SVG paints in document order, so the light lies over the gradient, and the shadow ellipse
  // comes before the glyph that stands on it. Glyphs are drawn on a 200-unit box, hence the
  // division: a 132 square gives a scale of 0.66. The group's white fill is only a default, which
  // parts of a glyph override with their own `fill` or `stroke`.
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
  // Built as in `picture`, but with the prefix `c`, so a card and a picture of the same two
  // colours do not share an id.
  const id = `c${from.slice(1)}${to.slice(1)}`
  // Both texts keep 48 units from their edge: the mark starts at x 48, and the name is anchored at
  // its end at x 592 of 640, so a longer name grows to the left. `name` is put in as plain XML
  // text with no escaping, so it must hold no `&` or `<`; the plus sign of `DIAMOND+` is fine.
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
  // `size` changes only the outer width and height; the drawing stays on a 200-unit grid. The
  // glyph shrinks to 120 units and moves in by 40, which leaves 40 on the far side as well and
  // keeps it centred on the disc. Changing the scale alone would push it off centre.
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
  // `path` counts from the images folder, and `join` resolves any `..` in it.
  // `collections/icon-hot.svg` stays inside that folder, while
  // `../images-cms/promotion/detail-1.svg` goes to a folder beside it.
  const file = join(images, path)
  // With `recursive`, missing parent folders are made too and an existing folder is no error, so
  // the script can be run again over its earlier output.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

// One per prize of server/data/collections.json, in its order.
const productGlyphs = /** @type {Glyph[]} */ ([
  'cup', 'watch', 'bag', 'headphones', 'bottle', 'cake', 'perfume', 'camera', 'suitcase', 'cup',
  'cake', 'headphones', 'bag', 'gift', 'spa', 'cake', 'watch', 'tablet', 'bottle', 'dining',
  'bag', 'gift', 'camera', 'suitcase', 'gift', 'bag', 'cup', 'ticket', 'star', 'suitcase',
])
// Raster pictures, as the object storage serves them: a list of a thousand scrolls without
// drawing SVG on the main thread.
/** @type {Array<[string, string, number, number]>} */
const rasters = []
// The position in the list sets both the file number and the colours. A glyph added at the end
// leaves the others as they are; one put in the middle renumbers and recolours all that follow.
productGlyphs.forEach((glyph, i) => {
  // Steps of 7 through 15 palettes meet each one before any repeats, as 7 and 15 share no factor,
  // and they keep neighbours apart. The first prize takes index 7, the second 14, the third 21 %
  // 15 = 6; the thirty prizes use each palette twice.
  const [from, to] = PALETTES[((i + 1) * 7) % PALETTES.length]
  // Nothing is written yet: the SVG text waits in `rasters` until the browser turns it into a
  // JPEG. Its path therefore starts with `images/`, as that later step counts from the parent
  // folder, unlike `write`. The size appears twice, once for the drawing and once for the
  // screenshot, and the two must agree.
  rasters.push([`images/collections/prize-${String(i + 1).padStart(2, '0')}.jpg`, picture({ w: 240, h: 240, from, to, glyph }), 240, 240])
})
const outletGlyphs = /** @type {Glyph[]} */ (['dining', 'store', 'spa', 'cup', 'dining', 'bag', 'store', 'spa', 'ticket', 'dining', 'cake', 'bottle'])
// Outlets are queued in the same list as the prizes and follow the same rule: the index gives the
// number, from `outlet-01` to `outlet-12`.
outletGlyphs.forEach((glyph, i) => {
  // Starting at 2 and stepping by 4 gives 2, 6, 10, 14, 3 and so on. Since 4 and 15 share no
  // factor, the twelve outlets get twelve different palettes.
  const [from, to] = PALETTES[(i * 4 + 2) % PALETTES.length]
  // The larger scale makes the glyph's square 144 of 240 units, against 132 for a prize.
  rasters.push([`images/collections/outlet-${String(i + 1).padStart(2, '0')}.jpg`, picture({ w: 240, h: 240, from, to, glyph, scale: 0.6 }), 240, 240])
})
// These four are written at once as SVG and need no browser. At size 48 the glyph's box comes to
// 28.8 pixels across.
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
// The file part is kept apart from the printed name because the two can differ:
// `card-diamond-plus.svg` shows `DIAMOND+`.
for (const [file, from, to, name, ink] of cards) write(`benefits/card-${file}.svg`, card({ from, to, name, ink }))

// Gift categories: idle (grey) and active (gold) icons.
const categories = /** @type {Array<[string, Glyph]>} */ ([
  ['dining', 'dining'],
  ['hotel', 'suitcase'],
  ['events', 'ticket'],
  ['spa', 'spa'],
  ['shopping', 'bag'],
])
// Both states use one glyph and differ only in the disc's colour and the `-active` suffix, so a
// page can swap the files without the icon moving. A new category needs just one entry to get the
// pair.
for (const [name, glyph] of categories) {
  write(`benefits/category-${name}.svg`, icon('#b8b8b8', glyph, 40))
  write(`benefits/category-${name}-active.svg`, icon('#a9820f', glyph, 40))
}

// Gifts: covers of mixed heights for the waterfall, and a cropped form of most.
const giftGlyphs = /** @type {Glyph[]} */ (['dining', 'suitcase', 'ticket', 'spa', 'cake', 'bottle', 'star', 'cup', 'bag', 'suitcase', 'dining', 'spa'])
// Each gift gives two files that share number, palette and glyph and differ in height.
giftGlyphs.forEach((glyph, i) => {
  // A step of 5 reaches only three of the 15 palettes, at indexes 1, 6 and 11, and then starts
  // over. Heights repeat every four gifts, so none of the twelve shares both palette and height
  // with another.
  const [from, to] = PALETTES[(i * 5 + 1) % PALETTES.length]
  // Two digits keep the names in numeric order when sorted as text, so `gift-02` comes before
  // `gift-10`.
  const n = String(i + 1).padStart(2, '0')
  // The heights go round in fours, so the fifth gift is 800 high again. None is below the width of
  // 600, so the glyph's square stays at 330 units and only the space above and below it changes.
  write(`benefits/gift-${n}.svg`, picture({ w: 600, h: [800, 600, 700, 900][i % 4], from, to, glyph }))
  // The shorter form is drawn afresh, not cut from the cover, so the glyph stays centred. Each
  // height here is less than the one in the same place above. At 450 the height becomes the
  // shorter side, and the glyph's square drops to 247.5 units.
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
// Files are named by tier code, so `tier-30.svg` is the one that reads SILVER. This list and the
// one of the cards are separate even where the names match: RUBY has other colours here, and an
// edit to one does not reach the other.
for (const [code, from, to, name, ink] of tiers) write(`benefits/tier-${code}.svg`, card({ from, to, name, ink }))
const kinds = /** @type {Array<[string, Glyph]>} */ ([
  ['points', 'star'],
  ['dining', 'dining'],
  ['hotel', 'suitcase'],
  ['parking', 'ticket'],
])
// The kinds reuse glyphs of the gift categories, but on a dark blue disc and at 56 pixels.
for (const [name, glyph] of kinds) write(`benefits/kind-${name}.svg`, icon('#262e66', glyph, 56))

// Rewards bought with Pravane Dollars.
const rewardGlyphs = /** @type {Glyph[]} */ (['cup', 'dining', 'spa', 'bottle', 'ticket', 'suitcase', 'cake', 'perfume'])
rewardGlyphs.forEach((glyph, i) => {
  // Steps of 3 from 5 give 5, 8, 11, 14, 2 and then 5 again, so the sixth reward has the colours
  // of the first.
  const [from, to] = PALETTES[(i * 3 + 5) % PALETTES.length]
  // The height of 360 is the shorter side here, so the glyph's square is 216 units, with 212 free
  // on the left and right and 72 above and below.
  write(`dollars/reward-${String(i + 1).padStart(2, '0')}.svg`, picture({ w: 640, h: 360, from, to, glyph, scale: 0.6 }))
})

// Coupons of the member's (dining, spa, hotel, shopping and show offers).
const couponGlyphs = /** @type {Glyph[]} */ (['cup', 'dining', 'spa', 'suitcase', 'bag', 'ticket', 'cake', 'bottle', 'perfume', 'star'])
couponGlyphs.forEach((glyph, i) => {
  // Steps of 2 from 3 run 3, 5, 7, 9, 11, 13, then wrap to 0, 2, 4 and 6, so the ten coupons all
  // differ in colour.
  const [from, to] = PALETTES[(i * 2 + 3) % PALETTES.length]
  write(`coupons/coupon-${String(i + 1).padStart(2, '0')}.svg`, picture({ w: 640, h: 360, from, to, glyph, scale: 0.6 }))
})

// ---- fixed pictures of the app's image folder, the legacy and cms hosts, and the app package ----

/** @param {string} body @param {number} w @param {number} h */
const svg = (body, w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * A drawing of `w` x `h` units made `k` times as many pixels: a picture at twice the size its page draws it.
 * @param {string} body @param {number} w @param {number} h @param {number} k
 */
const scaled = (body, w, h, k) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Drawings below take this by interpolation, so a change here recolours them together. The
 * gradients and the icons made by `icon` spell out their own colours and do not follow.
 */
const BRONZE = '#a78a5e'
const INK = '#3f4644'

/** PNG files drawn from SVG by Chromium, with a transparent background. @type {Array<[string, string, number, number]>} */
const pngs = [
  ...rasters,
  // $img pictures of the collections, benefits and promotion pages; the card picture (a column, 170 px) and the
  // confirmation's picture (177 px) at twice the size drawn.
  ['images/icons/icon-points.png', svg(`<circle cx="24" cy="24" r="22" fill="${BRONZE}"/><circle cx="24" cy="24" r="16" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M24 13l3.2 6.6 7.2 1-5.2 5 1.3 7.2L24 29.4l-6.5 3.4 1.3-7.2-5.2-5 7.2-1z" fill="#fff"/>`, 48, 48), 48, 48],
  ['images/index/空结果.png', svg(`<ellipse cx="160" cy="206" rx="110" ry="14" fill="#ece7de"/><rect x="82" y="70" width="156" height="120" rx="14" fill="#f6f1e8" stroke="#d9cdb8" stroke-width="4"/><path d="M82 104h156" stroke="#d9cdb8" stroke-width="4"/><circle cx="140" cy="146" r="24" fill="none" stroke="${BRONZE}" stroke-width="7"/><path d="M158 164l22 22" stroke="${BRONZE}" stroke-width="9" stroke-linecap="round"/><circle cx="104" cy="87" r="6" fill="#d9cdb8"/><circle cx="124" cy="87" r="6" fill="#d9cdb8"/>`, 320, 240), 320, 240],
  ['images/profile/cardItemCaldrin.png', scaled(`<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef1f5"/><stop offset="1" stop-color="#d7dde6"/></linearGradient><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b3f46"/><stop offset="1" stop-color="#16181c"/></linearGradient></defs><rect width="600" height="600" fill="url(#b)"/><rect x="200" y="70" width="200" height="230" rx="30" fill="url(#p)"/><rect x="200" y="300" width="200" height="230" rx="30" fill="url(#p)"/><rect x="200" y="294" width="200" height="12" fill="#0b0c0e"/><circle cx="246" cy="118" r="18" fill="#0b0c0e" stroke="#555" stroke-width="4"/><circle cx="292" cy="118" r="18" fill="#0b0c0e" stroke="#555" stroke-width="4"/><rect x="226" y="160" width="148" height="110" rx="16" fill="#262a31"/>`, 600, 600, 0.6), 360, 360],
  ['images/profile/collapseImg.png', scaled(`<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a1d0b"/><stop offset="1" stop-color="#6b4c1a"/></linearGradient></defs><rect width="480" height="300" rx="18" fill="url(#g)"/>${[0, 1, 2, 3, 4].map((i) => `<g transform="translate(${120 + i * 34} ${190 - i * 22})"><ellipse cx="60" cy="30" rx="70" ry="22" fill="#c9a34a"/><ellipse cx="60" cy="22" rx="70" ry="22" fill="#f2d47c"/><ellipse cx="60" cy="22" rx="44" ry="13" fill="none" stroke="#a9820f" stroke-width="5" stroke-dasharray="10 8"/></g>`).join('')}`, 480, 300, 0.75), 360, 225],
  // The coupon popups' close picture and the greyed code of a used or expired coupon.
  ['images/icons/couponCloseIcon.png', svg(`<circle cx="32" cy="32" r="28" fill="#fff" stroke="#d9cdb8" stroke-width="2"/><path d="M22 22l20 20M42 22L22 42" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`, 64, 64), 64, 64],
  ['images/profile/code.png', svg(`<rect width="280" height="280" rx="16" fill="#fff"/>${[[20, 20], [190, 20], [20, 190]].map(([x, y]) => `<rect x="${x}" y="${y}" width="70" height="70" rx="8" fill="none" stroke="#9a9a9a" stroke-width="12"/><rect x="${x + 22}" y="${y + 22}" width="26" height="26" rx="3" fill="#9a9a9a"/>`).join('')}${Array.from({ length: 64 }, (_, i) => [110 + (i % 8) * 20, 110 + Math.floor(i / 8) * 20, (i * 37) % 5]).filter(([, , k]) => k < 3).map(([x, y]) => `<rect x="${x}" y="${y}" width="16" height="16" fill="#9a9a9a"/>`).join('')}${Array.from({ length: 12 }, (_, i) => `<rect x="${110 + (i % 4) * 20}" y="${20 + Math.floor(i / 4) * 24}" width="14" height="14" fill="#9a9a9a"/><rect x="${20 + Math.floor(i / 4) * 24}" y="${110 + (i % 4) * 20}" width="14" height="14" fill="#9a9a9a"/>`).join('')}`, 280, 280), 280, 280],
  // Files packaged with the app.
  ['../../src/static/icon/arrow-right.png', svg(`<path d="M17 10l14 14-14 14" fill="none" stroke="#9a9a9a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48), 48, 48],
  ['../../src/static/hotel-close.png', svg(`<path d="M14 14l20 20M34 14L14 34" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`, 48, 48), 48, 48],
  ['../../src/static/icon-left.png', svg(`<path d="M30 10L16 24l14 14" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48), 48, 48],
  ['../../src/static/icon-empty.png', svg(`<ellipse cx="120" cy="176" rx="86" ry="10" fill="#ece7de"/><path d="M50 82l70-34 70 34v76l-70 22-70-22z" fill="#f6f1e8" stroke="#d9cdb8" stroke-width="4" stroke-linejoin="round"/><path d="M50 82l70 30 70-30M120 112v68" fill="none" stroke="#d9cdb8" stroke-width="4"/><path d="M98 40c8-14 36-14 44 0" fill="none" stroke="${BRONZE}" stroke-width="5" stroke-linecap="round"/>`, 240, 200), 240, 200],
  ['../../src/static/icon-curency.png', svg(`<circle cx="24" cy="24" r="22" fill="${BRONZE}"/><text x="24" y="31" text-anchor="middle" font-family="Georgia, serif" font-size="21" font-weight="700" fill="#fff">P</text>`, 48, 48), 48, 48],
  ['../../src/static/icon-curency-red.png', svg(`<circle cx="24" cy="24" r="22" fill="#e30b18"/><text x="24" y="31" text-anchor="middle" font-family="Georgia, serif" font-size="21" font-weight="700" fill="#fff">P</text>`, 48, 48), 48, 48],
  ['../../src/static/icon-refresh.png', svg(`<path d="M37 17a15 15 0 1 0 3 11" fill="none" stroke="${BRONZE}" stroke-width="4" stroke-linecap="round"/><path d="M30 10l8 7-9 5" fill="none" stroke="${BRONZE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48), 48, 48],
  ['../../src/static/icon-balance-success.png', svg(`<circle cx="80" cy="80" r="72" fill="${BRONZE}" fill-opacity=".14"/><circle cx="80" cy="80" r="56" fill="${BRONZE}"/><path d="M54 82l18 18 34-38" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`, 160, 160), 160, 160],
  ['../../src/static/icon-down.png', svg(`<path d="M14 18l10 10 10-10" fill="none" stroke="${BRONZE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 48, 48), 48, 48],
  ['../../src/static/icon-dashed-down.png', svg(`<path d="M14 18l10 10 10-10" fill="none" stroke="#9a9a9a" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="5 3"/>`, 48, 48), 48, 48],
]

/** SVG files of the app's image folder and the legacy and cms hosts. @type {Array<[string, string]>} */
const svgs = [
  ['images/icons/8.svg', svg(`<path d="M3 5h18l-7 8.5V19l-4 2v-7.5z" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>`, 24, 24)],
  ['images-legacy/dollars/chevron-right.svg', svg(`<path d="M9 5l7 7-7 7" fill="none" stroke="${BRONZE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`, 24, 24)],
  ['images-legacy/promotion/promotion-1.svg', picture({ w: 690, h: 320, from: '#2a1d0b', to: '#a9820f', glyph: 'coin', scale: 0.6 })],
  ['images-legacy/promotion/promotion-2.svg', picture({ w: 690, h: 320, from: '#0f2440', to: '#3f74b8', glyph: 'star', scale: 0.6 })],
  ['images-legacy/promotion/prize-ebonus.svg', picture({ w: 240, h: 240, from: '#6b4c1a', to: '#f2d47c', glyph: 'coin' })],
  ['images-cms/promotion/detail-1.svg', picture({ w: 750, h: 561, from: '#1a1208', to: '#a9820f', glyph: 'coin', scale: 0.5 })],
  ['images-cms/promotion/detail-2.svg', picture({ w: 750, h: 561, from: '#0f2440', to: '#5b8fd8', glyph: 'ticket', scale: 0.5 })],
]
// The `../` is needed because `write` starts inside the images folder while these paths start
// beside it: `../images/icons/8.svg` steps out and back in. The newline is added because `svg`
// returns its text without one.
for (const [path, text] of svgs) write(`../${path}`, text + '\n')

/**
 * Loaded only at this point, after the SVG files are on disk, so a failure to load the browser
 * library still leaves those files written. Only the PNG and JPEG pictures depend on what follows.
 */
const { chromium } = await import('playwright-core')
const { findChromium } = await import('../../e2e/chromium.js')
/**
 * `?? undefined` turns a null result into an unset option, which leaves Playwright to look for its
 * own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--no-sandbox'] })
// The `finally` closes the browser even when a drawing fails, as a browser left running could keep
// the script from ending. The error itself still goes on and stops the script.
try {
  // With a factor of 1, one CSS pixel is one pixel of the file, so an entry of 360 x 360 gives
  // exactly that. Pictures meant to be sharper are enlarged by `scaled` beforehand, not here.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // One page serves all entries in turn, and each must be finished before the next replaces its
  // content; running them side by side would mix up sizes and drawings.
  for (const [path, text, w, h] of pngs) {
    // The viewport takes the entry's own size, so the clip below covers it exactly. If the entry's
    // size were smaller than its drawing the picture would be cut, and if larger it would have an
    // empty edge.
    await page.setViewportSize({ width: w, height: h })
    // Without `margin:0` the browser's default body margin would shift the drawing and cut off its
    // right and bottom edges. Each call replaces the whole document, so short gradient ids such as
    // `g` or `b` cannot clash between entries.
    await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
    // Paths count from the parent of the images folder, `server/data`. So
    // `images/icons/icon-points.png` lands among the images, and `../../src/static/icon-left.png`
    // climbs two levels to the app's own source folder.
    const file = join(images, '..', path)
    mkdirSync(dirname(file), { recursive: true })
    // The file's ending alone picks the format, so renaming an entry from `.jpg` to `.png` is
    // enough to change it.
    const jpeg = path.endsWith('.jpg')
    // JPEG has no transparency, so the page's default white background is left out for PNG only.
    // `quality` is spread in for JPEG alone, because Playwright rejects it for a PNG.
    await page.screenshot({ path: file, omitBackground: !jpeg, clip: { x: 0, y: 0, width: w, height: h }, ...(jpeg ? { type: 'jpeg', quality: 82 } : {}) })
  }
} finally {
  await browser.close()
}
