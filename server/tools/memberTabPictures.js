// @ts-check
// Writes the Member tab's stand-in pictures as PNG files under
// server/data/images/: the tier ring at every step ("/progressBar/0.png" to
// "/100.png" in fives, and "full.png") and the tab's banner.
// Run once after changing a picture: node server/tools/memberTabPictures.js
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const out = new URL('../data/images/', import.meta.url)

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/**
 * An RGBA picture as PNG bytes.
 * @param {number} w @param {number} h @param {(x: number, y: number) => [number, number, number, number]} pixel
 */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    const row = y * (w * 4 + 1)
    for (let x = 0; x < w; x++) raw.set(pixel(x, y).map((v) => Math.round(Math.max(0, Math.min(255, v)))), row + 1 + x * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const SIZE = 312
const R = 134
const WIDTH = 20
/** @param {number} x */
const clamp01 = (x) => Math.max(0, Math.min(1, x))
/** @param {string} hex @returns {[number, number, number]} */
const rgb = (hex) => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)]
const TRACK = rgb('#EDE6D6')
const GOLD = rgb('#B8934A')
const GOLD_LIGHT = rgb('#E2C98A')

/**
 * The ring filled `percent` of the way round, clockwise from the top.
 * @param {number} percent @param {boolean} [full] the highest tier's ring
 */
function ring(percent, full = false) {
  const c = SIZE / 2
  return png(SIZE, SIZE, (x, y) => {
    const dx = x + 0.5 - c
    const dy = y + 0.5 - c
    const d = Math.hypot(dx, dy)
    const coverage = clamp01(WIDTH / 2 + 0.5 - Math.abs(d - R))
    if (coverage === 0) return [0, 0, 0, 0]
    // Angle from the top, clockwise, 0 to 100.
    const at = (((Math.atan2(dx, -dy) / (2 * Math.PI)) * 100 + 100) % 100)
    if (full) {
      const t = (Math.sin((at / 100) * 2 * Math.PI) + 1) / 2
      const [r, g, b] = [0, 1, 2].map((i) => rgb('#8E7CB3')[i] * (1 - t) + rgb('#9FD0E4')[i] * t)
      return [r, g, b, 255 * coverage]
    }
    if (at < percent) {
      const t = at / 100
      const [r, g, b] = [0, 1, 2].map((i) => GOLD_LIGHT[i] * (1 - t) + GOLD[i] * t)
      return [r, g, b, 255 * coverage]
    }
    return [...TRACK, 255 * coverage]
  })
}

function banner() {
  const w = 750
  const h = 300
  return png(w, h, (x, y) => {
    const t = y / h
    let [r, g, b] = [0, 1, 2].map((i) => rgb('#2C2922')[i] * (1 - t) + rgb('#141311')[i] * t)
    // Two soft gold glows and a thin gold line at the foot.
    const glow = Math.max(0, 1 - Math.hypot(x - 640, y - 40) / 260) * 0.35 + Math.max(0, 1 - Math.hypot(x - 80, y - 280) / 200) * 0.25
    ;[r, g, b] = [r, g, b].map((v, i) => v * (1 - glow) + GOLD[i] * glow)
    if (y >= h - 4) [r, g, b] = GOLD
    return [r, g, b, 255]
  })
}

mkdirSync(new URL('progressBar/', out), { recursive: true })
for (let step = 0; step <= 100; step += 5) writeFileSync(new URL(`progressBar/${step}.png`, out), ring(step))
writeFileSync(new URL('progressBar/full.png', out), ring(100, true))
writeFileSync(new URL('caldrin-rewards-BG.png', out), banner())
