// Toasts, loading indicators, modal dialogs and action sheets, drawn by the control kit.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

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

let loadingShown = false

export const browserUi: UiModule = {
  showToast({ title, icon = 'none', mask = false, duration = 1500 }) {
    loadingShown = false
    showToast({ message: title, type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'loading', forbidClick: mask, duration })
  },
  showLoading({ title, mask = false }) {
    loadingShown = true
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  async showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    try {
      await showDialog({ title, message: content, showCancelButton: showCancel, confirmButtonText: confirmText, cancelButtonText: cancelText })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet(items, { description } = {}) {
    return new Promise((resolve) => {
      const show = ref(true)
      const host = document.createElement('div')
      document.body.appendChild(host)
      let chosen: number | null = null
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: items.map((name) => ({ name })),
            description,
            cancelText: '取消',
            closeOnClickAction: true,
            'onUpdate:show': (value: boolean) => (show.value = value),
            onSelect: (_: unknown, index: number) => (chosen = index),
            onClosed: () => {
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
