/*
 * Pins the exact markup that normalizeRichHtmlImages returns, down to the attribute order and the
 * quotes left by its text patterns.
 */
import { describe, expect, it } from 'vitest'
import { normalizeRichHtmlImages } from './normalizeRichHtmlImages'

const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('normalizeRichHtmlImages', () => {
  // The image style is put in last; added sooner, its own "max-width:100%;" would be caught by the
  // width rewrite. Sizes are cut only after a blank, so data-width stays, and a paragraph's width
  // is replaced only when a ";" ends it.
  it.each([
    ['image with a width style and a quoted width', '<img src="a.png" style="width:300px;" width="300">', `<img ${IMG_STYLE} src="a.png">`],
    ['single-quoted sizes, any case', "<IMG SRC='a.png' HEIGHT='20' Width='30'>", `<IMG ${IMG_STYLE} SRC='a.png'>`],
    ['style with spaces around "=" and an empty one', '<img style = "" src="a.png">', `<img ${IMG_STYLE} src="a.png">`],
    ['a data attribute is not a width', '<img data-width="3" src="a.png">', `<img ${IMG_STYLE} data-width="3" src="a.png">`],
    ['paragraph width in pixels', '<p style="width:600px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['width at the end of a longer name is matched too', '<div style="min-width:20px;">x</div>', '<div style="min-max-width:100%;">x</div>'],
    ['last declaration without ";" is kept', '<p style="color:red;width:600px">x</p>', '<p style="color:red;width:600px">x</p>'],
    ['self-closing line breaks go, plain ones stay', 'a<br/>b<br />c<BR class="x"/>d<br>e', 'abcd<br>e'],
  ])('%s', (_label, input, expected) => {
    expect(normalizeRichHtmlImages(input)).toBe(expected)
  })
})
