// Plain toast, loading indicator and modal dialog, drawn by the platform with
// a few elements of its own. They are part of the start-up script: a message
// such as "No Network" must show when no chunk could be fetched.
import './feedback.css'
import { getLocale } from './locale'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

/** The toast and the loading indicator share one layer: each replaces the other. */
interface Layer {
  root: HTMLElement
  text: HTMLElement
  timer: ReturnType<typeof setTimeout> | undefined
}

let layer: Layer | null = null
let loadingShown = false

function toastLayer(): Layer {
  if (layer && layer.root.isConnected) return layer
  const root = document.createElement('div')
  root.className = 'plain-toast-layer'
  root.hidden = true
  const box = document.createElement('div')
  box.className = 'plain-toast'
  // A live region present before its text arrives, so screen readers say each toast.
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  const text = document.createElement('span')
  text.className = 'plain-toast__text'
  box.append(text)
  root.append(box)
  document.body.append(root)
  layer = { root, text, timer: undefined }
  return layer
}

function draw(kind: 'text' | 'success' | 'fail' | 'loading', title: string, blocksTouches: boolean): Layer {
  const l = toastLayer()
  if (l.timer !== undefined) clearTimeout(l.timer)
  l.timer = undefined
  l.root.className = `plain-toast-layer${blocksTouches ? ' plain-toast-layer--mask' : ''}`
  const box = l.root.firstElementChild as HTMLElement
  box.className = `plain-toast plain-toast--${kind}`
  box.setAttribute('aria-busy', String(kind === 'loading'))
  l.text.textContent = title
  l.text.hidden = title === ''
  l.root.hidden = false
  return l
}

function hideLayer(): void {
  if (!layer) return
  if (layer.timer !== undefined) clearTimeout(layer.timer)
  layer.timer = undefined
  layer.root.hidden = true
  layer.text.textContent = ''
}

export function showToast(opts: ToastOptions): void {
  loadingShown = false
  const kind = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
  const l = draw(kind, opts.title, false)
  l.timer = setTimeout(hideLayer, opts.duration ?? 2000)
}

/** Stays until `hideLoading`; `mask` (default true) keeps touches from the page. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  draw('loading', opts.title ?? '', opts.mask ?? true)
}

/** Hides the loading indicator only: a toast that replaced it keeps its time. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  hideLayer()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const BUTTON_WORDS: Record<string, { confirm: string; cancel: string }> = {
  en: { confirm: 'Confirm', cancel: 'Cancel' },
  'zh-Hans': { confirm: '确认', cancel: '取消' },
  'zh-Hant': { confirm: '確認', cancel: '取消' },
}

/** The dialog on screen: a newer one replaces it, and its caller hears cancel. */
let openModal: { root: HTMLElement; settle: (r: ModalResult) => void } | null = null

/** Resolves with which button was pressed; never rejects. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  openModal?.settle({ confirm: false, cancel: true })
  const words = BUTTON_WORDS[getLocale()] ?? BUTTON_WORDS['zh-Hans']
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const root = document.createElement('div')
  root.className = 'plain-modal-layer'
  const box = document.createElement('div')
  box.className = 'plain-modal'
  box.setAttribute('role', 'alertdialog')
  box.setAttribute('aria-modal', 'true')
  if (opts.title) {
    const title = document.createElement('h2')
    title.className = 'plain-modal__title'
    title.id = 'plain-modal-title'
    title.textContent = opts.title
    box.setAttribute('aria-labelledby', title.id)
    box.append(title)
  }
  const content = document.createElement('p')
  content.className = 'plain-modal__content'
  content.id = 'plain-modal-content'
  content.textContent = opts.content
  box.setAttribute('aria-describedby', content.id)
  box.append(content)
  const buttons = document.createElement('div')
  buttons.className = 'plain-modal__buttons'
  box.append(buttons)
  root.append(box)

  return new Promise<ModalResult>((resolve) => {
    const settle = (r: ModalResult) => {
      if (openModal?.root === root) openModal = null
      root.remove()
      if (before?.isConnected) before.focus()
      resolve(r)
    }
    const button = (label: string, kind: 'confirm' | 'cancel') => {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = `plain-modal__button plain-modal__button--${kind}`
      b.textContent = label
      b.addEventListener('click', () => settle({ confirm: kind === 'confirm', cancel: kind === 'cancel' }))
      buttons.append(b)
      return b
    }
    if (opts.showCancel !== false) button(opts.cancelText || words.cancel, 'cancel')
    const confirm = button(opts.confirmText || words.confirm, 'confirm')
    openModal = { root, settle }
    document.body.append(root)
    confirm.focus()
  })
}
