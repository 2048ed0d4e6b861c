// Draws a PDF file as a column of canvases, one per page, the width of the
// screen. Pages are drawn as they come near the screen and let go of their
// pixels once far from it, so a long file never holds every page at once.
// The library runs with string evaluation off and no form scripts.
import { AnnotationMode, getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { logger } from '@/platform/log'

const log = logger('pdfReader')

GlobalWorkerOptions.workerSrc = workerSrc

export interface DrawPdfOptions {
  file: string
  /** The column the pages go into; its width is the pages' width. */
  container: HTMLElement
  /** Where the library's font, character map and decoder data are served. */
  dataBase: URL
  pageLabel: (n: number, of: number) => string
  /** Once the first page is on screen. */
  onShown: (pages: number) => void
}

/** Sharper than the screen is wasted memory on a phone. */
const MAX_PIXEL_RATIO = 2
/** Pages within this distance of the screen are drawn; further ones are let go. */
const NEAR = '150% 0px'

interface PageSlot {
  n: number
  frame: HTMLElement
  canvas: HTMLCanvasElement
  task: RenderTask | null
  drawn: boolean
}

async function drawSlot(doc: PDFDocumentProxy, slot: PageSlot, width: number): Promise<void> {
  if (slot.drawn || slot.task) return
  const page: PDFPageProxy = await doc.getPage(slot.n)
  const base = page.getViewport({ scale: 1 })
  const ratio = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO)
  const viewport = page.getViewport({ scale: (width / base.width) * ratio })
  slot.frame.style.aspectRatio = `${base.width} / ${base.height}`
  slot.canvas.width = Math.floor(viewport.width)
  slot.canvas.height = Math.floor(viewport.height)
  slot.task = page.render({ canvas: slot.canvas, viewport, annotationMode: AnnotationMode.ENABLE })
  try {
    await slot.task.promise
    slot.drawn = true
  } finally {
    slot.task = null
  }
}

function release(slot: PageSlot): void {
  slot.task?.cancel()
  slot.task = null
  slot.drawn = false
  slot.canvas.width = 0
  slot.canvas.height = 0
}

/** Resolves once the first page is drawn; rejects when the file cannot be read. */
export async function drawPdf(opts: DrawPdfOptions): Promise<void> {
  const data = (path: string) => new URL(path, opts.dataBase).href
  const doc = await getDocument({
    url: opts.file,
    isEvalSupported: false,
    // The page's policy compiles no code at run time, WebAssembly included: the library's own decoders serve.
    useWasm: false,
    enableXfa: false,
    withCredentials: false,
    cMapUrl: data('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: data('standard_fonts/'),
    wasmUrl: data('wasm/'),
    iccUrl: data('iccs/'),
  }).promise
  const first = (await doc.getPage(1)).getViewport({ scale: 1 })
  const width = opts.container.clientWidth || globalThis.innerWidth
  const slots: PageSlot[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const frame = document.createElement('figure')
    frame.className = 'reader__page'
    frame.setAttribute('aria-label', opts.pageLabel(n, doc.numPages))
    // Until a page is drawn it takes the first page's shape, so the column does not jump.
    frame.style.aspectRatio = `${first.width} / ${first.height}`
    const canvas = document.createElement('canvas')
    frame.appendChild(canvas)
    opts.container.appendChild(frame)
    slots.push({ n, frame, canvas, task: null, drawn: false })
  }
  await drawSlot(doc, slots[0], width)
  opts.onShown(doc.numPages)

  const byFrame = new Map(slots.map((s) => [s.frame, s]))
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const slot = byFrame.get(entry.target as HTMLElement)
        if (!slot) continue
        if (entry.isIntersecting) drawSlot(doc, slot, width).catch((e: unknown) => log.warn('a page was not drawn', e))
        else release(slot)
      }
    },
    { rootMargin: NEAR },
  )
  for (const slot of slots) observer.observe(slot.frame)
}
