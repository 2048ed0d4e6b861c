// @ts-check
// Draws the stand-in's event and campaign pictures (night scenes of fireworks,
// lanterns, a stage, a chef's table, a card room, a harbour) as JPEG files of
// fixed size, and the icons of the event and campaign bars as PNG.
// Run once after changing a picture: node server/tools/eventPictures.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/chromium.js'

/**
 * Turns the scene descriptions in PHOTOS into SVG text, loads each one into a Chromium page and
 * saves a screenshot of it. The drawing helpers return SVG fragments that scene stacks into one
 * picture; the icons skip scene but take the same path through render and save. One browser page
 * is shared by the two loops at the end, so pictures are rendered strictly one after another. Both
 * target folders are resolved from the module's own location, so the working directory doesn't
 * matter.
 */
const images = fileURLToPath(new URL('../data/images/', import.meta.url))
const appStatic = fileURLToPath(new URL('../../src/static/', import.meta.url))

/** Seeded spread of points, so every run draws the same picture. @param {number} seed */
function spread(seed) {
  // The step below keeps s between 0 and 233279, so results are at least 0 and below 1. Seed 3
  // gives 3 * 9301 + 49297 = 77200, then 77200 / 233280, about 0.331. The state lives in the
  // closure, so each call to spread starts its own sequence.
  let s = seed
  return () => ((s = (s * 9301 + 49297) % 233280) / 233280)
}

/** Bursts of light over the sky. @param {number} w @param {number} h @param {number} seed @param {string[]} colours */
function bursts(w, h, seed, colours) {
  // Three draws are taken per burst, in the order cx, cy, size. An added or reordered call to r
  // changes the picture for the same seed.
  const r = spread(seed)
  return Array.from({ length: 5 }, (_, i) => {
    // With seed 3 and a width of 750 the first centre lands at 750 * (0.15 + 0.331 * 0.7), about
    // 286.
    const cx = w * (0.15 + r() * 0.7)
    const cy = h * (0.15 + r() * 0.35)
    const size = h * (0.12 + r() * 0.12)
    // Colours repeat in order: with two of them the five bursts take 0, 1, 0, 1, 0. The list needs
    // at least one entry, since i % 0 is NaN and the colour would come out as undefined.
    const c = colours[i % colours.length]
    const rays = Array.from({ length: 18 }, (_, k) => {
      // The 18 rays stand 20 degrees apart, the first pointing right.
      const a = (k / 18) * Math.PI * 2
      return `<line x1="${cx}" y1="${cy}" x2="${cx + Math.cos(a) * size}" y2="${cy + Math.sin(a) * size}"/>`
    }).join('')
    return `<g stroke="${c}" stroke-width="${h / 160}" stroke-linecap="round" opacity=".9">${rays}</g><circle cx="${cx}" cy="${cy}" r="${size * 0.5}" fill="${c}" fill-opacity=".18"/>`
  }).join('')
}

/** Lanterns hung on lines. @param {number} w @param {number} h @param {number} seed */
function lanterns(w, h, seed) {
  const r = spread(seed)
  return Array.from({ length: 9 }, (_, i) => {
    // Each lantern hangs in the middle of one of nine equal columns, so only its height and size
    // come from the seed. At a width of 750 the first is at about 41.7.
    const x = (w / 9) * (i + 0.5)
    const y = h * (0.18 + r() * 0.3)
    const s = h * (0.06 + r() * 0.04)
    // The string ends at y - s, the top of the ellipse, and the foot starts at 0.9 * s below the
    // centre, so it overlaps the body without a gap.
    return `<line x1="${x}" y1="0" x2="${x}" y2="${y - s}" stroke="#f6d38b" stroke-width="2" stroke-opacity=".6"/><ellipse cx="${x}" cy="${y}" rx="${s * 0.8}" ry="${s}" fill="#e8452c"/><ellipse cx="${x}" cy="${y}" rx="${s * 0.45}" ry="${s}" fill="#ff9a55" fill-opacity=".7"/><rect x="${x - s * 0.3}" y="${y + s * 0.9}" width="${s * 0.6}" height="${s * 0.25}" fill="#f6c04d"/>`
  }).join('')
}

/** A skyline standing on the water. @param {number} w @param {number} h @param {string} ink */
function skyline(w, h, ink) {
  const towers = Array.from({ length: 14 }, (_, i) => {
    const tw = w / 16
    // The remainder makes uneven heights without a seed, so the skyline is the same in scenes of
    // equal size apart from its ink. Towers 0 to 3 give remainders 0, 12, 24 and 7, hence 12%,
    // 24%, 36% and 19% of the height.
    const th = h * (0.12 + ((i * 41) % 29) / 100)
    // Towers are w / 14 apart but w / 16 wide, which leaves a gap of nearly 7 px at 750.
    // Subtracting th from the waterline at 72% makes them all stand on it.
    return `<rect x="${i * (w / 14)}" y="${h * 0.72 - th}" width="${tw}" height="${th}" fill="${ink}" fill-opacity="${0.7 + (i % 3) * 0.1}"/>`
  }).join('')
  // The water is opaque and runs from the waterline to the bottom edge. The six glints on it cycle
  // through three depths: 78%, 83% and 88% of the height.
  return `${towers}<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="${ink}"/><g stroke="#f6d38b" stroke-opacity=".35" stroke-width="3">${Array.from({ length: 6 }, (_, i) => `<line x1="${w * 0.1 + i * w * 0.14}" y1="${h * (0.78 + (i % 3) * 0.05)}" x2="${w * 0.18 + i * w * 0.14}" y2="${h * (0.78 + (i % 3) * 0.05)}"/>`).join('')}</g>`
}

/** Glyphs centred on 0,0 for a 388 px high picture. */
const GLYPHS = {
  stage: '<path d="M-160 40h320v40h-320z" fill="#2a0d2e"/><path d="M-120 40l40-150M120 40 80-110M0 40V-130" stroke="#fff6c9" stroke-opacity=".45" stroke-width="26"/><circle cx="0" cy="0" r="22" fill="#fff"/><path d="M-16 24h32l10 16h-52z" fill="#fff"/>',
  chef: '<ellipse cx="0" cy="60" rx="170" ry="26" fill="#fff" fill-opacity=".85"/><circle cx="0" cy="30" r="60" fill="#fff"/><circle cx="0" cy="30" r="44" fill="#f1e1c4"/><path d="M-40-70a30 30 0 0 1 20-40 34 34 0 0 1 40 0 30 30 0 0 1 20 40v20h-80z" fill="#fff"/>',
  cards: '<g transform="rotate(-14)"><rect x="-70" y="-90" width="110" height="150" rx="12" fill="#fff"/><path d="M-15-40c-20 20-30 34-10 44 10 4 10 0 10 0s0 4 10 0c20-10 10-24-10-44z" fill="#c62d3a"/></g><g transform="rotate(12)"><rect x="-20" y="-80" width="110" height="150" rx="12" fill="#fff"/><path d="M35-30l22 30-22 30-22-30z" fill="#c62d3a"/></g><circle cx="-110" cy="70" r="26" fill="#e8b84a"/><circle cx="-110" cy="70" r="16" fill="none" stroke="#fff" stroke-width="4"/>',
}

/**
 * @typedef {{ sky: [string, string], ink: string, fireworks?: string[], lanterns?: boolean, glyph?: keyof typeof GLYPHS, seed: number }} Scene
 */

/** @param {Scene} s @param {number} w @param {number} h */
function scene(s, w, h) {
  // Glyph paths are drawn around 0,0, so they are moved to the centre and scaled by the height
  // alone, which keeps their proportions. At 560 the factor is 560 / 388, about 1.44.
  const glyph = s.glyph ? `<g transform="translate(${w / 2} ${h * 0.5}) scale(${h / 388})">${GLYPHS[s.glyph]}</g>` : ''
  // Order in the markup is paint order: sky, glow, fireworks, lanterns, skyline, glyph. A burst
  // that reaches below the rooftops is therefore covered by the towers, while the glyph stays in
  // front of everything.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient>
<radialGradient id="glow" cx=".5" cy=".35" r=".6"><stop offset="0" stop-color="#fff" stop-opacity=".25"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>
${s.fireworks ? bursts(w, h, s.seed, s.fireworks) : ''}${s.lanterns ? lanterns(w, h, s.seed) : ''}${skyline(w, h, s.ink)}${glyph}
</svg>`
}

/** @type {Record<string, Scene>} */
const PHOTOS = {
  'events/fireworks-1.jpg': { sky: ['#0b1030', '#3a2a6b'], ink: '#070914', fireworks: ['#ffcf5a', '#ff6b8b', '#7fe3ff'], seed: 3 },
  'events/fireworks-2.jpg': { sky: ['#120a2c', '#5b2a5e'], ink: '#0a0614', fireworks: ['#ffd27a', '#a0ff9c'], seed: 11 },
  'events/fireworks-3.jpg': { sky: ['#06142a', '#23466b'], ink: '#040b16', fireworks: ['#ffffff', '#ff9a4a', '#ffd6f0'], seed: 17 },
  'events/custom/fireworks-bay.jpg': { sky: ['#0a1836', '#2f5a8a'], ink: '#06101f', fireworks: ['#ffcf5a', '#ffffff'], seed: 23 },
  'events/custom/fireworks-terrace.jpg': { sky: ['#1a0d2a', '#6b3a5e'], ink: '#120818', fireworks: ['#ff8fb1', '#ffe08a'], seed: 29 },
  'events/custom/fireworks-crowd.jpg': { sky: ['#0f0f24', '#403060'], ink: '#0a0a14', fireworks: ['#9af0ff', '#ffcf5a', '#ff6b6b'], seed: 31 },
  'events/custom/fireworks-video-cover.jpg': { sky: ['#071226', '#1f3f66'], ink: '#030a14', fireworks: ['#ffd27a', '#ff7aa8', '#b0f5ff'], seed: 37 },
  'events/lantern-1.jpg': { sky: ['#2a0a0a', '#7a2a18'], ink: '#1a0606', lanterns: true, seed: 5 },
  'events/lantern-2.jpg': { sky: ['#1c0b1e', '#6a2a2a'], ink: '#120612', lanterns: true, seed: 13 },
  'events/custom/lantern-dragon.jpg': { sky: ['#2a0f08', '#8a3a12'], ink: '#1a0804', lanterns: true, seed: 41 },
  'events/custom/lantern-lotus.jpg': { sky: ['#1e0a1a', '#7a2a4a'], ink: '#14060f', lanterns: true, seed: 43 },
  'events/custom/lantern-riddles.jpg': { sky: ['#260c0c', '#6e3014'], ink: '#180606', lanterns: true, seed: 47 },
  'events/custom/lantern-workshop.jpg': { sky: ['#2b1206', '#93501a'], ink: '#1a0a04', lanterns: true, seed: 53 },
  'events/concert-1.jpg': { sky: ['#1a0620', '#5a1a6a'], ink: '#0e0312', glyph: 'stage', seed: 7 },
  'events/chef-1.jpg': { sky: ['#2a1a0e', '#8a5a2e'], ink: '#1a0f06', glyph: 'chef', seed: 9 },
  'events/chef-2.jpg': { sky: ['#1e140c', '#6e4a2a'], ink: '#120b05', glyph: 'chef', seed: 19 },
  'events/poker-1.jpg': { sky: ['#06251a', '#1f6b52'], ink: '#03140d', glyph: 'cards', seed: 21 },
  'campaigns/harbour-nights-1.jpg': { sky: ['#0b1030', '#3a2a6b'], ink: '#070914', fireworks: ['#ffcf5a', '#ff6b8b'], seed: 59 },
  'campaigns/harbour-nights-2.jpg': { sky: ['#2a0a0a', '#7a2a18'], ink: '#1a0606', lanterns: true, seed: 61 },
  'campaigns/harbour-nights-3.jpg': { sky: ['#1a0620', '#5a1a6a'], ink: '#0e0312', glyph: 'stage', seed: 67 },
  'campaigns/winter-table-1.jpg': { sky: ['#2a1a0e', '#8a5a2e'], ink: '#1a0f06', glyph: 'chef', seed: 71 },
  'campaigns/winter-table-2.jpg': { sky: ['#06142a', '#23466b'], ink: '#040b16', fireworks: ['#ffffff'], seed: 73 },
  'campaigns/share-harbour.jpg': { sky: ['#0b1030', '#3a2a6b'], ink: '#070914', fireworks: ['#ffcf5a'], seed: 79 },
}

/** Bar icons on a 48 x 48 grid. */
const ICONS = {
  [join(images, 'icons/icon-share.png')]: '<path d="M24 8v22M16 15l8-8 8 8" fill="none" stroke="#1b1b1b" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 24v14h24V24" fill="none" stroke="#1b1b1b" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>',
  [join(images, 'static/app/icons/icon-share.png')]: '<path d="M24 8v22M16 15l8-8 8 8" fill="none" stroke="#1b1b1b" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 24v14h24V24" fill="none" stroke="#1b1b1b" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>',
  [join(appStatic, 'arrow-title-left.png')]: '<path d="M30 8 14 24l16 16" fill="none" stroke="#1b1b1b" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
}

/** @param {string} file @param {Buffer} bytes */
function save(file, bytes) {
  // Creates missing parents such as events/custom and doesn't fail when the folder exists; the
  // write then replaces an earlier picture.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(file)
}

/**
 * Checked before anything is drawn, so a run without a browser leaves the existing pictures
 * untouched.
 */
const binary = findChromium()
if (!binary) throw new Error('no Chromium found')
const browser = await chromium.launch({ executablePath: binary })
/**
 * A scale of 1 makes one CSS pixel one image pixel; at 2, a 750 x 560 scene would be saved as 1500
 * x 1120.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })

/** @param {string} svg @param {number} w @param {number} h @param {'jpeg' | 'png'} type */
async function render(svg, w, h, type) {
  // Size and content belong to the shared page, so a call must finish before the next one starts,
  // or one picture would replace the other before its screenshot.
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin the browser's default body margin would shift the picture away from
  // the clip, which starts at 0,0.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // PNG icons keep a transparent background; JPEG has no alpha channel. The quality option is
  // added for JPEG alone because Playwright rejects it for PNG.
  return page.screenshot({ type, clip: { x: 0, y: 0, width: w, height: h }, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 80 } : {}) })
}

// The size given to scene must match the one given to render, otherwise the clip cuts the picture
// or takes in empty page around it.
for (const [rel, s] of Object.entries(PHOTOS)) save(join(images, rel), await render(scene(s, 750, 560), 750, 560, 'jpeg'))
// The keys of ICONS are already full paths, so unlike the photos they aren't joined to the images
// folder.
for (const [file, body] of Object.entries(ICONS)) save(file, await render(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`, 48, 48, 'png'))
// Closed after both loops, since each render needs the page.
await browser.close()
