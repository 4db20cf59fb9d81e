// Toasts, loading indicators, modal dialogs and action sheets, drawn by the control kit.
// Every dialog and sheet settles however it closes: a button, the back key, or (for the kit's
// single dialog) a newer dialog taking its place.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
import { closeDialog, showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { createApp, h, ref } from 'vue'
import { ActionSheet, type DialogOptions } from 'vant'
import { browserRuntime } from './runtime'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading'
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiModule {
  showToast(options: ToastOptions): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the index tapped, or null when cancelled. The description shows above the items. */
  showActionSheet(items: string[], options?: { description?: string }): Promise<number | null>
}

// The kit draws one toast at a time, so a loading indicator would replace a message toast shown just
// before it. A message keeps the screen for its duration: a loading indicator asked for meanwhile
// waits until the message has gone, and never shows when it is hidden before then.
/** The loading indicator asked for and not hidden yet: drawn, or waiting for a message to end. */
let loading: { title: string; mask: boolean; drawn: boolean } | null = null
/** Runs while a message toast has the screen; a loading indicator waits for it to end. */
let messageTimer: ReturnType<typeof setTimeout> | undefined

function drawLoading(): void {
  if (!loading || messageTimer !== undefined) return
  loading.drawn = true
  showLoadingToast({ message: loading.title, forbidClick: loading.mask, duration: 0 })
}

/** Settles the dialog on screen as cancelled, leaving the kit's dialog to whoever takes it next. */
let cancelOpenDialog: (() => void) | null = null

/**
 * Shows the kit's single dialog: true when confirmed, false when cancelled, closed by the back key
 * or replaced by a newer dialog (the kit keeps one dialog and swaps its content).
 */
export function showKitDialog(options: DialogOptions): Promise<boolean> {
  cancelOpenDialog?.()
  return new Promise((resolve) => {
    const settle = (confirmed: boolean) => {
      if (cancelOpenDialog !== cancel) return
      cancelOpenDialog = null
      browserRuntime.offBackKey(backKey)
      resolve(confirmed)
    }
    const cancel = () => settle(false)
    const backKey = () => {
      closeDialog()
      cancel()
    }
    cancelOpenDialog = cancel
    browserRuntime.onBackKey(backKey)
    // The back key reaches the dialog through the runtime, so the kit's own popstate close stays off.
    showDialog({ ...options, closeOnPopstate: false }).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

export const browserUi: UiModule = {
  showToast({ title, icon = 'none', mask = false, duration = 1500 }) {
    // The message takes the kit's toast: a loading indicator on screen is gone with it.
    loading = null
    clearTimeout(messageTimer)
    messageTimer =
      icon === 'loading'
        ? undefined
        : setTimeout(() => {
            messageTimer = undefined
            drawLoading()
          }, duration)
    showToast({ message: title, type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'loading', forbidClick: mask, duration })
  },
  showLoading({ title, mask = false }) {
    loading = { title, mask, drawn: loading?.drawn ?? false }
    drawLoading()
  },
  hideLoading() {
    const drawn = loading?.drawn
    loading = null
    if (drawn) closeToast()
  },
  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const confirm = await showKitDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
    })
    return { confirm, cancel: !confirm }
  },
  showActionSheet(items, { description } = {}) {
    return new Promise((resolve) => {
      const show = ref(true)
      const host = document.createElement('div')
      document.body.appendChild(host)
      let chosen: number | null = null
      // The back key closes the sheet as its cancel button does.
      const backKey = () => (show.value = false)
      browserRuntime.onBackKey(backKey)
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: items.map((name) => ({ name })),
            description,
            cancelText: '取消',
            closeOnClickAction: true,
            closeOnPopstate: false,
            'onUpdate:show': (value: boolean) => (show.value = value),
            onSelect: (_: unknown, index: number) => (chosen = index),
            onClosed: () => {
              browserRuntime.offBackKey(backKey)
              sheet.unmount()
              host.remove()
              resolve(chosen)
            },
          }),
      })
      sheet.mount(host)
    })
  },
}
