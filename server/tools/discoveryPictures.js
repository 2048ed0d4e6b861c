// @ts-check
// Writes the stand-in pictures of the experience page, the city information
// lists, the messages and the search page (JPEG scenes, PNG icons with a
// clear background) by drawing SVG in Chromium at each picture's own size.
// Run once after changing a picture: node server/tools/discoveryPictures.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/chromium.js'

/**
 * The base is the data folder and not an images folder, because the paths below lead into both
 * images and images-legacy, and one leaves the folder altogether.
 */
const data = fileURLToPath(new URL('../data/', import.meta.url))
/**
 * Both colours must be set before SCENES, whose template strings are evaluated while the module
 * loads.
 */
const GOLD = '#a78a5e'
const INK = '#2d2a24'

/** @param {string} top @param {string} bottom */
const sky = (top, bottom) => `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`

/** Scenes drawn in a 750 x 420 box (scaled to each picture). */
const SCENES = {
  harbourLights: `${sky('#101a3a', '#3b3f6b')}<circle cx="600" cy="90" r="34" fill="#f7e6c4"/>${[...Array(11)].map((_, i) => `<rect x="${30 + i * 64}" y="${150 + ((i * 53) % 90)}" width="46" height="300" fill="#1b2550"/>${[...Array(6)].map((__, j) => `<rect x="${38 + i * 64}" y="${170 + ((i * 53) % 90) + j * 26}" width="8" height="10" fill="#f3d9a4" opacity=".8"/>`).join('')}`).join('')}<rect y="330" width="750" height="90" fill="#0d1430"/>${[...Array(7)].map((_, i) => `<path d="M0 ${345 + i * 11} Q 190 ${335 + i * 11} 375 ${345 + i * 11} T 750 ${345 + i * 11}" stroke="#f3d9a4" stroke-opacity="${0.6 - i * 0.08}" fill="none" stroke-width="2"/>`).join('')}${[...Array(5)].map((_, i) => `<circle cx="${120 + i * 130}" cy="${70 + (i % 2) * 30}" r="${18 + (i % 3) * 8}" fill="none" stroke="${['#f7a8a8', '#f3d9a4', '#a8d8f7'][i % 3]}" stroke-width="3" stroke-dasharray="3 6"/>`).join('')}`,
  jadeDinner: `${sky('#2f4a3e', '#15241e')}<ellipse cx="375" cy="300" rx="330" ry="120" fill="#6b4f33"/><ellipse cx="375" cy="285" rx="300" ry="100" fill="#8a6a45"/>${[[230, 260], [375, 240], [520, 260], [300, 320], [450, 320]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="62" ry="24" fill="#f4efe6"/><ellipse cx="${x}" cy="${y - 4}" rx="40" ry="14" fill="${['#d9a54a', '#b5462f', '#6d8f4e'][x % 3]}"/>`).join('')}<path d="M600 200 L690 330 M615 196 L705 326" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"/><circle cx="140" cy="90" r="46" fill="#d64545" opacity=".85"/><rect x="136" y="40" width="8" height="10" fill="#f3d9a4"/><circle cx="640" cy="80" r="38" fill="#d64545" opacity=".8"/>`,
  spaWinter: `${sky('#e9efe9', '#c7d6cc')}<ellipse cx="375" cy="360" rx="420" ry="90" fill="#9fb5a6"/>${[[300, 300, 70], [420, 290, 56], [510, 310, 40], [360, 250, 44], [440, 238, 30]].map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.55}" fill="#5b6b64"/>`).join('')}${[...Array(6)].map((_, i) => `<path d="M${100 + i * 100} 80 q 30 -50 60 0 q -30 50 -60 0z" fill="#7fa38a" opacity=".7" transform="rotate(${i * 23} ${130 + i * 100} 80)"/>`).join('')}<path d="M560 220 q 10 -40 0 -80 M590 220 q 10 -40 0 -80" stroke="#ffffff" stroke-width="4" fill="none" opacity=".8"/>`,
  skyTerrace: `${sky('#f6b26b', '#7a4f8c')}<circle cx="375" cy="260" r="90" fill="#fbe3a1"/><rect y="280" width="750" height="140" fill="#3c2a4d"/>${[...Array(16)].map((_, i) => `<rect x="${i * 50}" y="300" width="6" height="120" fill="#c9a978"/>`).join('')}<rect y="296" width="750" height="8" fill="${GOLD}"/><rect x="120" y="330" width="120" height="10" rx="5" fill="#f4efe6"/><rect x="170" y="340" width="10" height="60" fill="#f4efe6"/><rect x="520" y="330" width="120" height="10" rx="5" fill="#f4efe6"/><rect x="570" y="340" width="10" height="60" fill="#f4efe6"/>`,
  weather: `${sky('#8ec5f0', '#d9eefb')}<circle cx="300" cy="170" r="80" fill="#ffd35a"/><g fill="#ffffff"><circle cx="400" cy="240" r="70"/><circle cx="480" cy="220" r="80"/><circle cx="560" cy="250" r="60"/><rect x="400" y="240" width="160" height="70"/></g>`,
  transit: `${sky('#cfe6f2', '#7fb1cc')}<rect y="300" width="750" height="120" fill="#3f7ea3"/><path d="M180 300 h380 l-40 60 h-300z" fill="#f4efe6"/><rect x="260" y="230" width="220" height="70" rx="10" fill="#ffffff"/>${[...Array(5)].map((_, i) => `<rect x="${276 + i * 40}" y="246" width="26" height="24" rx="4" fill="#7fb1cc"/>`).join('')}<rect x="330" y="200" width="30" height="30" fill="${GOLD}"/>`,
  diningMenu: `${sky('#efe4d2', '#d8c6a8')}<rect x="250" y="70" width="250" height="300" rx="10" fill="#ffffff"/><rect x="250" y="70" width="250" height="70" rx="10" fill="${GOLD}"/>${[...Array(6)].map((_, i) => `<rect x="280" y="${165 + i * 32}" width="${120 + (i % 3) * 25}" height="10" rx="5" fill="#d8cfbf"/><rect x="440" y="${165 + i * 32}" width="32" height="10" rx="5" fill="${GOLD}"/>`).join('')}`,
  currency: `${sky('#f3e9d4', '#e2cfa6')}${[[300, 260], [380, 240], [460, 260], [340, 200], [420, 190]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="60" ry="20" fill="#b8923e"/><ellipse cx="${x}" cy="${y - 6}" rx="60" ry="20" fill="#e0b95c"/><ellipse cx="${x}" cy="${y - 6}" rx="40" ry="12" fill="none" stroke="#b8923e" stroke-width="3"/>`).join('')}`,
  gift: `${sky('#f7e9e1', '#e8c9b8')}<rect x="285" y="170" width="180" height="160" rx="8" fill="#b5462f"/><rect x="265" y="130" width="220" height="50" rx="8" fill="#d2583c"/><rect x="365" y="130" width="20" height="200" fill="#f3d9a4"/><path d="M375 130 c -40 -70 -100 -40 -70 -10 c 20 20 50 10 70 10z M375 130 c 40 -70 100 -40 70 -10 c -20 20 -50 10 -70 10z" fill="none" stroke="#f3d9a4" stroke-width="10"/>`,
  lantern: `${sky('#3a1f2e', '#6b2a35')}${[[250, 150], [375, 110], [500, 150]].map(([x, y]) => `<line x1="${x}" y1="0" x2="${x}" y2="${y - 60}" stroke="#f3d9a4" stroke-width="3"/><ellipse cx="${x}" cy="${y}" rx="60" ry="70" fill="#e0483a"/><rect x="${x - 30}" y="${y - 78}" width="60" height="14" fill="${GOLD}"/><rect x="${x - 30}" y="${y + 64}" width="60" height="14" fill="${GOLD}"/><path d="M${x} ${y + 78} v 50" stroke="#f3d9a4" stroke-width="4"/>`).join('')}`,
  card: `${sky('#e7e2d8', '#cfc4b0')}<rect x="215" y="110" width="320" height="200" rx="18" fill="${INK}"/><rect x="215" y="160" width="320" height="30" fill="#4a4439"/><rect x="245" y="230" width="60" height="40" rx="6" fill="${GOLD}"/><circle cx="480" cy="260" r="22" fill="${GOLD}" opacity=".8"/><circle cx="455" cy="260" r="22" fill="#f3d9a4" opacity=".7"/>`,
  searchBackdrop: `${sky('#f4efe6', '#ffffff')}<circle cx="650" cy="40" r="180" fill="${GOLD}" opacity=".08"/><circle cx="80" cy="260" r="120" fill="${GOLD}" opacity=".06"/>`,
}

/** Glyphs in a 96 x 96 box, drawn in `c`. */
const GLYPHS = {
  // Each glyph is a function of its colour, so one shape can serve several icons: this one is
  // drawn in white on a disc and again in gold without one.
  dining: (c) => `<circle cx="48" cy="52" r="24" fill="none" stroke="${c}" stroke-width="5"/><path d="M22 20v20M16 20v12a6 6 0 0 0 12 0V20M76 20c-8 6-8 20 0 24v32" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
  hotel: (c) => `<rect x="18" y="40" width="60" height="36" rx="4" fill="none" stroke="${c}" stroke-width="5"/><rect x="26" y="48" width="18" height="12" rx="3" fill="${c}"/><path d="M14 76h68M18 40V24" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // The second path holds both side leaves: after the first is closed, "m0 0" starts the mirrored
  // one from the same foot. Their lower opacity sets them apart from the middle leaf although the
  // colour is the same.
  spa: (c) => `<path d="M48 18c14 16 14 40 0 56-14-16-14-40 0-56z" fill="${c}"/><path d="M48 74c-20 0-32-14-34-30 16 0 28 12 34 30zm0 0c20 0 32-14 34-30-16 0-28 12-34 30z" fill="${c}" opacity=".75"/>`,
  // The side notches are arcs in the outline itself, so they show whatever lies behind the icon.
  // The dashed line is a separate stroke.
  shows: (c) => `<path d="M16 26h64v16a8 8 0 0 0 0 16v16H16V58a8 8 0 0 0 0-16z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><path d="M60 30v40" stroke="${c}" stroke-width="3" stroke-dasharray="5 4"/>`,
  shopping: (c) => `<path d="M20 36h56l-6 42H26z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/><path d="M36 36V30a12 12 0 0 1 24 0v6" fill="none" stroke="${c}" stroke-width="5"/>`,
  // Drawn as an open stroke without fill; a fill would turn the chevron into a triangle.
  back: (c) => `<path d="M58 20 30 48l28 28" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  magnifier: (c) => `<circle cx="42" cy="42" r="22" fill="none" stroke="${c}" stroke-width="7"/><path d="M58 58l18 18" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  // Only the disc takes the given colour. The cross is always white, so a very light colour would
  // make it vanish.
  clear: (c) => `<circle cx="48" cy="48" r="34" fill="${c}"/><path d="M36 36l24 24M60 36 36 60" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`,
  arrowRight: (c) => `<path d="M38 22l26 26-26 26" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  trash: (c) => `<path d="M22 28h52M40 28v-8h16v8" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/><path d="M28 28l4 48h32l4-48" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M42 40v26M54 40v26" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
}

/** @typedef {{ file: string, width: number, height: number, svg: string, png?: boolean }} Picture */

/** @type {Picture[]} */
const pictures = []
/** @param {string} file @param {number} width @param {number} height @param {string} scene */
const scene = (file, width, height, scene) =>
  pictures.push({ file, width, height, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 750 420" preserveAspectRatio="xMidYMid slice">${scene}</svg>` })
/** @param {string} file @param {number} size @param {string} glyph @param {string} [disc] */
const icon = (file, size, glyph, disc) =>
  pictures.push({ file, width: size, height: size, png: true, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${disc ? `<circle cx="48" cy="48" r="46" fill="${disc}"/>` : ''}${glyph}</svg>` })

// From here on, scene and icon only add entries to the pictures list; nothing is drawn until the
// loop at the end. At 750 x 420 the picture matches the scene's box, so it is shown whole and
// unscaled.
scene('images/experience/banners/harbour-lights.jpg', 750, 420, SCENES.harbourLights)
scene('images/experience/banners/jade-harbour.jpg', 750, 420, SCENES.jadeDinner)
scene('images/experience/banners/spa-winter.jpg', 750, 420, SCENES.spaWinter)
scene('images/experience/banners/sky-terrace.jpg', 750, 420, SCENES.skyTerrace)
// The same scene at a slightly different ratio. "Slice" takes the larger of 640/750 and 360/420,
// about 0.857, so the drawing is about 643 wide and loses some 1.4 pixels on each side.
scene('images/experience/harbour-lights-poster.jpg', 640, 360, SCENES.harbourLights)
// Each pair is a file name and the SCENES key it is drawn from; they differ where the picture is
// named after its use, such as rewards with the gift scene. The const type lets the checker accept
// the second item as a key.
for (const [name, s] of /** @type {const} */ ([['weather', 'weather'], ['transit', 'transit'], ['dining-menu', 'diningMenu'], ['currency', 'currency'], ['rewards', 'gift'], ['experience', 'lantern'], ['wallet', 'card']])) {
  // A square keeps only the middle of a scene: the scale is 240/420, so 420 of the 750 units fit
  // across, from x = 165 to 585. What has to be visible here must be drawn inside that band.
  scene(`images/cityInfo/${name}.jpg`, 240, 240, SCENES[s])
}
// Height decides the scale here, 388/420 or about 0.924, which makes the drawing about 693 wide
// and trims some 1.4 pixels from each side.
scene('images/messages/countdown.jpg', 690, 388, SCENES.harbourLights)
scene('images/messages/chefs-table.jpg', 690, 388, SCENES.jadeDinner)
// This tall picture enlarges the scene by 1624/420, about 3.87, so only some 194 units of its
// width remain, from about x = 278 to 472. The backdrop's vertical gradient still runs its full
// height.
scene('images-legacy/search/bg-search.jpg', 750, 1624, SCENES.searchBackdrop)
// These names must be keys of GLYPHS, and they also form the file names. Each yields two files.
for (const name of /** @type {const} */ (['dining', 'hotel', 'spa', 'shows', 'shopping'])) {
  // White on a gold disc. The disc has a radius of 46 in a 96 box, which leaves a rim of 2 pixels
  // and transparent corners.
  icon(`images/experience/icons/${name}.png`, 96, GLYPHS[name]('#ffffff'), GOLD)
  // Without the disc argument the ground stays transparent, so the glyph itself has to carry the
  // gold.
  icon(`images/experience/icons/${name}-stuck.png`, 96, GLYPHS[name](GOLD))
}
icon('images/index/容器@2x.png', 96, GLYPHS.back(GOLD))
// The same chevron as above, in dark ink. The spaces and brackets belong to the file name.
icon('images/index/DropDown1@2x (2).png', 96, GLYPHS.back(INK))
icon('images/index/magnifying-glass@2x.png', 96, GLYPHS.magnifier('#8a8476'))
icon('images/index/容器 4581@2x.png', 96, GLYPHS.clear('#c9c2b4'))
// The 96 box is drawn at half scale here, so a stroke of 7 units comes out 3.5 pixels wide.
icon('images/icons/arrow-right.png', 48, GLYPHS.arrowRight('#8a8476'))
// The path climbs two levels from server/data to the folder that holds server, then goes down into
// src, so this icon lands outside the server's data.
icon('../../src/static/icon/deleteIcon.png', 48, GLYPHS.trash('#8a8476'))

const executablePath = findChromium()
// The list is complete by now, but no file has been touched yet.
if (!executablePath) throw new Error('no Chromium to draw the pictures with')
const browser = await chromium.launch({ executablePath })
try {
  // One page serves every picture, so the loop draws them strictly in turn.
  const page = await browser.newPage()
  for (const p of pictures) {
    // The viewport follows each picture's own size, and the clip below uses the same numbers, so
    // the whole area to be captured is in view.
    await page.setViewportSize({ width: p.width, height: p.height })
    // The zero margin keeps the drawing in the top left corner, where the clip begins. The
    // transparent body lets PNG icons keep their clear ground.
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    // Playwright refuses a quality for PNG, and an undefined value counts as not given. Dropping
    // the page's white background is likewise asked for only with PNG.
    const shot = await page.screenshot({ type: p.png ? 'png' : 'jpeg', quality: p.png ? undefined : 82, omitBackground: !!p.png, clip: { x: 0, y: 0, width: p.width, height: p.height } })
    // join resolves the ".." parts, so the icon that lies outside the data folder needs no special
    // case.
    const file = join(data, p.file)
    // Missing folders are made on the way, and existing ones are accepted.
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, shot)
  }
} finally {
  // Runs after a failure too, because an open browser would keep the process alive. Pictures saved
  // before the failure stay on disk.
  await browser.close()
}
// Reached only if the loop got through the whole list, so the length is also the number written:
// 15 scenes and 16 icons make 31.
console.log(`wrote ${pictures.length} pictures`)
