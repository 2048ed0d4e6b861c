// Plain toast, loading indicator and modal dialog, drawn with Vant.
import { loadVantKit, withVantKit } from './loadVantKit'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

let loadingShown = false

export function showToast(opts: ToastOptions): void {
  loadingShown = false
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
  withVantKit((v) => v.showToast({ message: opts.title, type, duration: opts.duration ?? 2000, forbidClick: false }))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  withVantKit((v) => v.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 }))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withVantKit((v) => v.closeToast())
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves with which button was pressed; never rejects. */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const options = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText,
    cancelButtonText: opts.cancelText,
  }
  return loadVantKit()
    .then((v) => (opts.showCancel === false ? v.showDialog(options) : v.showConfirmDialog(options)))
    .then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
