// @ts-check
// Writes the stand-in's media samples under server/data/images/files/: a
// two-page dining menu as PDF (drawn by hand, standard fonts) and a short
// WebM clip recorded from a canvas in Chromium.
// Run once after changing a sample: node server/tools/mediaSamples.js
/* global document, MediaRecorder, requestAnimationFrame -- the clip is drawn inside the browser page */
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from '../../e2e/chromium.js'

/**
 * The trailing slash matters: file names are resolved against this URL later, and without it they
 * would replace the last folder instead of landing in it.
 */
const out = new URL('../data/images/files/', import.meta.url)

/** @param {string} text */
const pdfText = (text) => '(' + text.replace(/[\\()]/g, (c) => '\\' + c) + ')'

/**
 * One page's drawing: a gold band with the title, then rows of dish and price.
 * @param {string} title @param {string} subtitle @param {Array<[string, string, string]>} rows @param {string} foot
 */
function menuPage(title, subtitle, rows, foot) {
  // PDF coordinates start at the bottom left and y grows upwards. The band starts at 712 and is
  // 130 high, so it ends at 842, the top edge of the page.
  const ops = [
    '0.655 0.541 0.369 rg 0 712 595 130 re f',
    `BT /F2 30 Tf 1 1 1 rg 48 782 Td ${pdfText(title)} Tj ET`,
    `BT /F1 14 Tf 1 1 1 rg 48 748 Td ${pdfText(subtitle)} Tj ET`,
  ]
  // Rows move down 64 points each, so six rows start at 660, 596 and so on to 340. There is no
  // page break: a tenth row would start at 84, with its rule at 50, and run into the foot at 60.
  let y = 660
  for (const [dish, note, price] of rows) {
    ops.push(`BT /F2 15 Tf 0.176 0.165 0.141 rg 48 ${y} Td ${pdfText(dish)} Tj ET`)
    ops.push(`BT /F2 15 Tf 0.655 0.541 0.369 rg 470 ${y} Td ${pdfText(price)} Tj ET`)
    ops.push(`BT /F1 11 Tf 0.435 0.416 0.376 rg 48 ${y - 18} Td ${pdfText(note)} Tj ET`)
    // RG sets the stroke colour, apart from the fill colour that rg sets for text. The rule ends
    // at 547, which leaves the same 48 point margin as on the left.
    ops.push(`0.85 0.82 0.76 RG 0.5 w 48 ${y - 34} m 547 ${y - 34} l S`)
    y -= 64
  }
  ops.push(`BT /F1 10 Tf 0.435 0.416 0.376 rg 48 60 Td ${pdfText(foot)} Tj ET`)
  return ops.join('\n')
}

function menuPdf() {
  const pages = [
    menuPage('Jade Harbour', 'Dinner Menu  |  Level 3, Harbour Tower', [
      ['Crystal Shrimp Dumplings', 'Four pieces, bamboo-steamed, with chive oil', 'MOP 88'],
      ['Roast Goose, Half', 'Lychee-wood roasted, plum sauce', 'MOP 328'],
      ['Wok-fried Lobster', 'Ginger and spring onion, crispy noodles', 'MOP 468'],
      ['Double-boiled Fish Maw Soup', 'Served in a young coconut', 'MOP 198'],
      ['Braised Abalone', 'Oyster sauce, seasonal greens', 'MOP 388'],
      ['Yangzhou Fried Rice', 'Barbecued pork, shrimp, egg', 'MOP 138'],
    ], 'Prices in Macau patacas, subject to a 10% service charge.  Page 1 of 2'),
    menuPage('Desserts & Tea', 'Served until 22:30', [
      ['Chilled Mango Sago', 'Pomelo, coconut cream', 'MOP 68'],
      ['Baked Egg Tarts', 'Three pieces, fresh from the oven', 'MOP 58'],
      ['Osmanthus Jelly', 'Wolfberries, honey', 'MOP 52'],
      ['Aged Pu-erh', 'Pot for two, 15-year leaf', 'MOP 98'],
      ['Jasmine Silver Needle', 'Pot for two', 'MOP 88'],
    ], 'Please tell our team of any allergies.  Page 2 of 2'),
  ]
  /** @type {string[]} */
  const objects = []
  // The first four objects must keep their order, because other objects refer to them by fixed
  // numbers: 2 for the page tree, 3 and 4 for the fonts.
  const add = (/** @type {string} */ body) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // the page tree, filled in below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  const kids = []
  for (const content of pages) {
    // Texts must stay ASCII: lengths and offsets are counted in UTF-8 bytes, but the file is
    // written as latin1. An accented letter would count as two bytes and be written as one.
    add(`<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`)
    // Read straight after the push, the array length is the number of the stream just added. The
    // first page gets stream 5 and page object 6, the second 7 and 8.
    const contentRef = objects.length
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentRef} 0 R >>`)
    kids.push(`${objects.length} 0 R`)
  }
  // Filled in now that the page numbers are known; here Kids becomes 6 0 R and 8 0 R.
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${kids.length} >>`
  let pdf = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    // Measured before the object is appended, so it is the byte where that object starts: 9 for
    // the first, right after the header line.
    offsets.push(Buffer.byteLength(pdf))
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf)
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, hence the zero padding and the space before
  // the newline.
  for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

/** A 3 s clip of the harbour at dusk: a canvas animation recorded by Chromium's MediaRecorder. */
async function harbourClip() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium to record the clip with')
  const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required'] })
  try {
    const page = await browser.newPage()
    // This function runs inside the page, so it can't use variables of the Node script, and its
    // result must be serialisable. That is why the clip comes back as base64 text.
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 360
      document.body.appendChild(canvas)
      const g = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'))
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 })
      /** @type {Blob[]} */
      const parts = []
      // Both handlers are set before recording starts. As start gets no time slice, the data
      // arrives on stop, just before the stop event.
      recorder.ondataavailable = (e) => parts.push(e.data)
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      const start = performance.now()
      recorder.start()
      await new Promise((resolve) => {
        const frame = () => {
          // Motion follows elapsed seconds, not a frame count, so a slow machine drops frames
          // without slowing the scene.
          const t = (performance.now() - start) / 1000
          const sky = g.createLinearGradient(0, 0, 0, 360)
          sky.addColorStop(0, '#1d2b53')
          sky.addColorStop(0.6, '#a78a5e')
          sky.addColorStop(1, '#f3d9a4')
          g.fillStyle = sky
          g.fillRect(0, 0, 640, 360)
          g.fillStyle = '#f7e6c4'
          g.beginPath()
          // The sun sinks 12 px a second, from 190 to about 226, and the towers drawn afterwards
          // cover part of it.
          g.arc(480, 190 + t * 12, 36, 0, Math.PI * 2)
          g.fill()
          g.fillStyle = '#15203d'
          // Tops vary from 150 to 199, and a height of 260 carries every tower past the bottom
          // edge at 360.
          for (let i = 0; i < 9; i++) g.fillRect(40 + i * 62, 150 + ((i * 37) % 70), 44, 260)
          for (let row = 0; row < 6; row++) {
            g.strokeStyle = `rgba(255, 236, 200, ${0.5 - row * 0.07})`
            g.beginPath()
            for (let x = 0; x <= 640; x += 16) g.lineTo(x, 290 + row * 12 + Math.sin(x / 40 + t * 3 + row) * 4)
            g.stroke()
          }
          g.fillStyle = '#ffffff'
          g.font = '600 28px sans-serif'
          g.fillText('Harbour Lights', 40, 60)
          if (t < 3) requestAnimationFrame(frame)
          else resolve(null)
        }
        requestAnimationFrame(frame)
      })
      recorder.stop()
      // Waiting for the stop event ensures that parts holds the recording before it is joined.
      await done
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
      let s = ''
      // Each byte becomes one character from 0 to 255, the range btoa accepts.
      for (const b of bytes) s += String.fromCharCode(b)
      return btoa(s)
    })
    return Buffer.from(base64, 'base64')
  } finally {
    // Runs when recording throws as well, so no browser process is left behind.
    await browser.close()
  }
}

mkdirSync(out, { recursive: true })
writeFileSync(new URL('dining-menu.pdf', out), menuPdf())
// The menu is written first and needs no browser, so it is saved even when the clip can't be
// recorded.
writeFileSync(new URL('harbour-lights.webm', out), await harbourClip())
console.log('wrote', new URL('.', out).pathname)
