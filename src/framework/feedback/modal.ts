// Modals over Vant's dialog, which keeps a single instance: callers queue, one modal at a time.
import type { DialogOptions } from 'vant'
import { suspendLoading } from './loading'

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export type ModalAnswer = 'confirm' | 'cancel'

let queue: Promise<unknown> = Promise.resolve()

/** Resolves with the button the user pressed; never rejects. Waits for earlier modals first. */
export function modal(opts: ModalOptions): Promise<ModalAnswer> {
  const answer = queue.then(() => ask(opts))
  queue = answer
  return answer
}

async function ask(opts: ModalOptions): Promise<ModalAnswer> {
  const options: DialogOptions & { 'data-test': string } = {
    title: opts.title ?? '',
    message: opts.content,
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    cancelButtonColor: opts.cancelColor,
    // Closing on the browser's back would skip the callback and leave the caller waiting forever.
    closeOnPopstate: false,
    'data-test': 'modal',
  }
  // the dialog's code loads on the first modal, off the first screen
  const { showDialog } = await import('./dialog')
  // a masked indicator would leave the buttons untappable: it steps aside while the modal is open
  const resume = suspendLoading()
  try {
    await showDialog(options)
    return 'confirm'
  } catch {
    return 'cancel'
  } finally {
    resume()
  }
}
