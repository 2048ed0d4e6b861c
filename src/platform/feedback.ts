// Plain toast, loading indicator and modal dialog, drawn with Vant.
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

let loadingShown = false

export function showToast(opts: ToastOptions): void {
  loadingShown = false
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
  vantToast({ message: opts.title, type, duration: opts.duration ?? 2000, forbidClick: false })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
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
  const shown = opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
