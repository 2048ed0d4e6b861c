// Image preview, saving pictures and files, and the system action sheet.
import { createApp, h, ref } from 'vue'
import { loadVantKit, withVantKit } from './loadVantKit'
import { logger } from './log'
import type { OpenResult } from './outsideApps'

const log = logger('platform/media')

// ---------- action sheet ----------

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  /** Text of the cancel button; none when absent. */
  cancelText?: string
}

/** The tapped item, or cancel (the cancel button or a tap outside). Never rejects. */
export type ActionSheetResult = { tapIndex: number; cancel: false } | { tapIndex: -1; cancel: true }

type ActionSheetDriver = (opts: ActionSheetOptions) => Promise<ActionSheetResult>

const vantActionSheet: ActionSheetDriver = (opts) =>
  loadVantKit().then(({ ActionSheet }) => new Promise<ActionSheetResult>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (result: ActionSheetResult) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(result)
      // Leave the closing animation its time before the sheet goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish({ tapIndex: -1, cancel: true })
          },
          title: opts.title || undefined,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: opts.cancelText,
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_action: unknown, index: number) => finish({ tapIndex: index, cancel: false }),
          onCancel: () => finish({ tapIndex: -1, cancel: true }),
        }),
    })
    app.mount(host)
  }))

let actionSheetDriver: ActionSheetDriver = vantActionSheet

/** Test hook: answer action sheets by script; null restores the drawn sheet. */
export function setActionSheetDriverForTests(next: ActionSheetDriver | null): void {
  actionSheetDriver = next ?? vantActionSheet
}

export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  return actionSheetDriver(opts).catch((e: unknown) => {
    log.error('action sheet failed', e)
    return { tapIndex: -1, cancel: true } as const
  })
}

// ---------- image preview ----------

export function previewImage(opts: { urls: string[]; current?: number }): void {
  if (!opts.urls.length) return
  withVantKit((v) => v.showImagePreview({ images: opts.urls, startPosition: Math.max(0, opts.current ?? 0), closeable: true }))
}

// ---------- saving ----------

type Downloader = (url: string) => Promise<{ ok: true; tempFilePath: string } | { ok: false; errMsg: string }>

const browserDownloader: Downloader = async (url) => {
  try {
    const res = await globalThis.fetch(url)
    if (!res.ok) return { ok: false, errMsg: `downloadFile:fail status ${res.status}` }
    return { ok: true, tempFilePath: URL.createObjectURL(await res.blob()) }
  } catch (e) {
    return { ok: false, errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
  }
}

type Saver = (filePath: string) => Promise<OpenResult>

/** The browser has no photo album: the picture is offered as a download. */
const browserSaver: Saver = (filePath) => {
  try {
    const a = document.createElement('a')
    a.href = filePath
    a.download = filePath.split('/').pop()?.split('?')[0] || 'image'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve({ ok: true, errMsg: 'saveImageToPhotosAlbum:ok' })
  } catch (e) {
    return Promise.resolve({ ok: false, errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : String(e)}` })
  }
}

let downloader: Downloader = browserDownloader
let saver: Saver = browserSaver

/** Test hook: scripted download and album; null restores the browser's. */
export function setMediaForTests(next: { download?: Downloader | null; save?: Saver | null }): void {
  if (next.download !== undefined) downloader = next.download ?? browserDownloader
  if (next.save !== undefined) saver = next.save ?? browserSaver
}

/** Downloads `url` to a temporary file of the app. Never rejects. */
export function downloadFile(url: string): ReturnType<Downloader> {
  return downloader(url)
}

/** Saves a picture (a temporary file or an address) to the photo album. Never rejects. */
export function saveImageToPhotosAlbum(filePath: string): Promise<OpenResult> {
  return saver(filePath)
}
