/** Screen services: toasts, the loading overlay and modal dialogs, drawn with Vant. */
import { closeToast, showDialog, showLoadingToast, showToast as vantToast, type ToastOptions as VantToastOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/**
 * Durations are in milliseconds; an icon other than 'success' gives a plain text toast.
 */
export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

/** The kit draws a toast as a dialog: it needs a name, which its options pass through to it. */
type NamedToastOptions = VantToastOptions & { 'aria-label': string }

/**
 * Names the overlay for screen readers when no title is given; it is not drawn as its message.
 */
const LOADING_NAME = '加载中'

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  const options: NamedToastOptions = {
    message: title,
    type: icon === 'success' ? 'success' : 'text',
    duration,
    forbidClick: mask,
    className: 'app-toast',
    'aria-label': title,
  }
  vantToast(options)
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/**
 * The title is both message and name. An empty one leaves the message blank, but the name falls
 * back to LOADING_NAME.
 */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  // A duration of 0 turns off the automatic close, so the overlay stays until hideLoading runs or
  // another toast takes its place.
  const options: NamedToastOptions = { message: title, forbidClick: mask, duration: 0, className: 'app-loading', 'aria-label': title || LOADING_NAME }
  showLoadingToast(options)
}

/**
 * The overlay is a Vant toast, so this also closes a plain toast that is showing.
 */
export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/**
 * Exactly one of the two flags is true in what showModal returns.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Turns the kit's promise into a result: confirming resolves it, cancelling rejects it. Callers
 * therefore read the flags and need no catch for a cancel.
 */
export async function showModal({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
  confirmColor,
}: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      className: 'app-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
