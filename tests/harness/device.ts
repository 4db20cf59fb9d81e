// Scripted device modules: storage in memory, a settable network, recorded dialogs and toasts.
import type { DeviceInfo, DeviceModule, DevicePlatform } from '@/platform/device'
import type { CompressImageOptions, MediaError, MediaModule, PreviewImageOptions } from '@/platform/media'
import type { NetworkModule, NetworkType } from '@/platform/network'
import type { PaymentError, PaymentModule } from '@/platform/payment'
import type { ShareModule, ShareOptions } from '@/platform/share'
import type { StorageModule } from '@/platform/storage'
import type { ModalOptions, ModalResult, ToastOptions, UiModule } from '@/platform/ui'
import type { WechatModule, WechatProfile } from '@/platform/wechat'

export interface MemoryStorage extends StorageModule {
  data: Map<string, string>
  /** Bytes it holds at most, two a character of names and JSON values; a write beyond fails. */
  quota: number
  webCacheClears: number
}

export function memoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const bytes = (key: string) => (data.has(key) ? (key.length + data.get(key)!.length) * 2 : 0)
  const sizeOf = (keys: readonly string[]) => keys.reduce((sum, key) => sum + bytes(key), 0)
  const storage: MemoryStorage = {
    data,
    quota: Infinity,
    webCacheClears: 0,
    get: (key) => (data.has(key) ? JSON.parse(data.get(key)!) : undefined),
    set(key, value) {
      const text = JSON.stringify(value ?? null)
      if (sizeOf([...data.keys()]) - bytes(key) + (key.length + text.length) * 2 > storage.quota) return false
      data.set(key, text)
      return true
    },
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    info: () => ({ keys: [...data.keys()], usedBytes: sizeOf([...data.keys()]), limitBytes: 5 * 1024 * 1024 }),
    sizeOf,
    clearWebCache: async () => void storage.webCacheClears++,
  }
  return storage
}

export function scriptedNetwork(type: NetworkType = 'wifi'): NetworkModule & { type: NetworkType } {
  const network = {
    type,
    getNetworkType: async () => network.type,
    onChange: () => () => undefined,
  }
  return network
}

export interface OpenModal extends ModalOptions {
  /** How the dialog closed; unset while it is on screen. */
  closedBy?: 'answer' | 'backKey' | 'replaced'
  /** Closes the dialog with one of its buttons, as the user would. */
  answer(confirm: boolean): Promise<void>
  /** Closes the dialog with the back key: it settles as cancelled. */
  dismiss(): Promise<void>
}

export interface ScriptedUi extends UiModule {
  toasts: string[]
  modals: OpenModal[]
  /** The dialog on screen, in a list: empty or one, as the kit shows one dialog at a time. */
  open(): OpenModal[]
  loading: boolean
  /** Every loading indicator shown, in order. */
  loadings: Parameters<UiModule['showLoading']>[0][]
}

/** Like the kit, one dialog at a time: a new one takes the place of the open one, which settles as cancelled. */
export function scriptedUi(): ScriptedUi {
  const settlers = new Map<OpenModal, (result: ModalResult) => void>()
  const close = (modal: OpenModal, by: NonNullable<OpenModal['closedBy']>, confirm: boolean) => {
    if (modal.closedBy) return
    modal.closedBy = by
    settlers.get(modal)!({ confirm, cancel: !confirm })
    settlers.delete(modal)
  }
  const ui: ScriptedUi = {
    toasts: [],
    modals: [],
    loading: false,
    loadings: [],
    open: () => ui.modals.filter((modal) => !modal.closedBy),
    showToast({ title }: ToastOptions) {
      ui.toasts.push(title)
    },
    showLoading(options) {
      ui.loading = true
      ui.loadings.push(options)
    },
    hideLoading() {
      ui.loading = false
    },
    showModal(options: ModalOptions) {
      for (const shown of ui.open()) close(shown, 'replaced', false)
      return new Promise<ModalResult>((resolve) => {
        const modal: OpenModal = {
          ...options,
          async answer(confirm) {
            close(modal, 'answer', confirm)
            await Promise.resolve()
          },
          async dismiss() {
            close(modal, 'backKey', false)
            await Promise.resolve()
          },
        }
        settlers.set(modal, resolve)
        ui.modals.push(modal)
      })
    },
    showActionSheet: async () => null,
  }
  return ui
}

export function scriptedDevice(platform: DevicePlatform = 'android', overrides: Partial<DeviceInfo> = {}): DeviceModule {
  const info: DeviceInfo = {
    platform,
    brand: platform === 'ios' ? 'iPhone' : 'Android',
    safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 },
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 44,
    ...overrides,
  }
  return { info: () => info }
}

/** A WeChat that signs in as `profile`, or refuses when given none. */
export function scriptedWechat(profile?: WechatProfile, installed = true): WechatModule & { logins: number } {
  const wechat = {
    logins: 0,
    isInstalled: () => installed,
    async login() {
      wechat.logins++
      if (!profile) throw { errMsg: 'login:fail cancel' }
      return profile
    },
  }
  return wechat
}

export interface ScriptedMedia extends MediaModule {
  previews: PreviewImageOptions[]
  compressions: CompressImageOptions[]
  /** Local paths saved to the album. */
  saved: string[]
  /** When set, saving to the album fails with it. */
  saveError: MediaError | null
  /** Bytes of every compressed copy; compressing fails when null. */
  compressedSize: number | null
}

/** Media that records previews, compressions and album saves; the picker is cancelled. */
export function scriptedMedia(): ScriptedMedia {
  const media: ScriptedMedia = {
    previews: [],
    compressions: [],
    saved: [],
    saveError: null,
    compressedSize: 200 * 1024,
    chooseImage: async () => Promise.reject({ code: -2, errMsg: 'chooseImage:fail cancel' } satisfies MediaError),
    previewImage: (options) => void media.previews.push(options),
    async compressImage(options) {
      media.compressions.push(options)
      if (media.compressedSize === null) throw { code: -1, errMsg: 'compressImage:fail' } satisfies MediaError
      return { tempFilePath: `${options.src}?quality=${options.quality}`, size: media.compressedSize }
    },
    async saveImageToPhotosAlbum({ filePath }) {
      if (media.saveError) throw media.saveError
      media.saved.push(filePath)
    },
  }
  return media
}

/** A share that records what it was asked to send. */
export function scriptedShare(): ShareModule & { shared: ShareOptions[] } {
  const share = {
    shared: [] as ShareOptions[],
    async share(options: ShareOptions) {
      share.shared.push(options)
    },
  }
  return share
}

export interface ScriptedPayment extends PaymentModule {
  /** The order information of every payment asked for, in order. */
  asked: unknown[]
  /** How the next payments end: paid, or failed with this error code (-100 a cancel). */
  outcomes: Array<'paid' | number>
}

/** WeChat Pay ending each payment as `outcomes` says, in turn; paid once they run out. */
export function scriptedPayment(...outcomes: Array<'paid' | number>): ScriptedPayment {
  const payment: ScriptedPayment = {
    asked: [],
    outcomes,
    async requestPayment({ orderInfo }) {
      payment.asked.push(orderInfo)
      const outcome = payment.outcomes.shift() ?? 'paid'
      if (outcome !== 'paid')
        throw { code: outcome, errMsg: outcome === -100 ? 'requestPayment:fail cancel' : 'requestPayment:fail' } satisfies PaymentError
    },
  }
  return payment
}
