// Makes server images fit the phone: no fixed sizes on images, no fixed
// widths in styles, no self-closing line breaks, every image a full-width block.

const IMAGE_STYLE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

function stripImageSizes(tag: string): string {
  return tag
    .replace(/\s(?:style|width|height)=("[^"]+"|'[^']+')/gi, '')
    .replace(/\sstyle\s*=\s*("[^"]*"|'[^']*')/gi, '')
}

export function normalizeRichHtmlImages(html: string): string {
  if (!html) return ''
  return html
    .replace(/<img[^>]*>/gi, stripImageSizes)
    .replace(/style="([^"]+)"/gi, (_whole, value: string) => `style="${value.replace(/width:[^;]+;/gi, 'max-width:100%;')}"`)
    .replace(/<br\b[^>]*\/>/gi, '')
    .replace(/<img/gi, (open) => `${open} ${IMAGE_STYLE}`)
}
