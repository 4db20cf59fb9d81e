// Images: the picker (album or camera), preview, compression and saving to the photo album.
// A browser has no photo album: its stand-in hands the picture to the browser's downloads.
import { pathForFile, sourceOfDownload } from './files'
import { browserRuntime } from './runtime'
import { browserUi } from './ui'

/** The kit's preview with its styles, loaded when a picture is first previewed: few pages preview. */
async function loadImagePreview() {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')])
  return showImagePreview
}

/** The back-key handler of the preview on screen; the kit shows one preview at a time. */
let closePreview: (() => void) | null = null

function releaseBackKey(): void {
  if (closePreview) browserRuntime.offBackKey(closePreview)
  closePreview = null
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: ImageSource[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
  /** Pictures picked beyond `count` and left out (a browser's picker cannot cap the count). */
  dropped?: number
}

/** A failed pick or save. Codes -10, 11 and 2 mean access was refused; -2 means the user cancelled. */
export interface MediaError {
  code: number
  errMsg: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
  /** What a long press on a picture offers; the choice goes to `onChoose`. */
  longPressActions?: { itemList: string[]; onChoose?: (index: number) => void }
}

export interface CompressImageOptions {
  /** Local path of the picture. */
  src: string
  /** 0 to 100. */
  quality: number
  /** The longest side of the copy, in pixels: a larger picture is scaled down to it, never up. */
  maxSide?: number
}

export interface CompressedImage {
  tempFilePath: string
  /** Bytes of the copy. */
  size: number
}

export interface MediaModule {
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
  previewImage(options: PreviewImageOptions): void
  /** Resolves with the compressed copy, re-encoded as JPEG. */
  compressImage(options: CompressImageOptions): Promise<CompressedImage>
  /** Saves a local picture (a download, say) to the photo album; rejects with MediaError. */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject({ code: -1, errMsg: 'compressImage:fail image not readable' } satisfies MediaError)
    image.src = src
  })
}

/** Pictures without a size of their own (some drawings) are drawn at the phone's width. */
const FALLBACK_WIDTH = 750

function fileName(path: string): string {
  const source = sourceOfDownload(path) ?? path
  const last = source.split(/[?#]/)[0]!.split('/').pop()
  return last || 'image'
}

export const browserMedia: MediaModule = {
  chooseImage({ count, sourceType = ['album', 'camera'] }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
      input.addEventListener('change', () => {
        const picked = Array.from(input.files ?? [])
        const files = picked.slice(0, count)
        if (!files.length) return reject({ code: -2, errMsg: 'chooseImage:fail cancel' } satisfies MediaError)
        const tempFiles = files.map((file) => ({ path: pathForFile(file), size: file.size }))
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles, dropped: picked.length - files.length })
      })
      input.addEventListener('cancel', () => reject({ code: -2, errMsg: 'chooseImage:fail cancel' } satisfies MediaError))
      input.click()
    })
  },

  previewImage({ urls, current = 0, longPressActions }) {
    // The kit's preview takes any of its props; the long press is one it has no option name for.
    const options = {
      images: urls,
      startPosition: current,
      onLongPress: async () => {
        if (!longPressActions) return
        const chosen = await browserUi.showActionSheet(longPressActions.itemList)
        if (chosen !== null) longPressActions.onChoose?.(chosen)
      },
    }
    void loadImagePreview()
      .then((show) => {
        // The back key closes the preview alone (the kit's own close on popstate stays off).
        const preview = show({ ...options, closeOnPopstate: false, onClose: releaseBackKey })
        if (closePreview) return
        closePreview = () => preview?.close()
        browserRuntime.onBackKey(closePreview)
      })
      .catch((error: unknown) => console.error('[media] the image preview did not load', error))
  },

  async compressImage({ src, quality, maxSide = Infinity }) {
    const image = await loadImage(src)
    const naturalWidth = image.naturalWidth || FALLBACK_WIDTH
    const naturalHeight = image.naturalHeight || naturalWidth
    const scale = Math.min(1, maxSide / Math.max(naturalWidth, naturalHeight))
    const width = Math.max(1, Math.round(naturalWidth * scale))
    const height = Math.max(1, Math.round(naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw { code: -1, errMsg: 'compressImage:fail no canvas' } satisfies MediaError
    // JPEG has no transparency: a white ground, as a photo would have.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.drawImage(image, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100)))
      } catch {
        resolve(null)
      }
    })
    if (!blob) throw { code: -1, errMsg: 'compressImage:fail' } satisfies MediaError
    return { tempFilePath: pathForFile(new File([blob], 'compressed.jpg', { type: 'image/jpeg' })), size: blob.size }
  },

  // Stand-in for the photo album: the browser saves the picture among its downloads.
  async saveImageToPhotosAlbum({ filePath }) {
    if (!filePath) throw { code: -1, errMsg: 'saveImageToPhotosAlbum:fail file not found' } satisfies MediaError
    const link = document.createElement('a')
    link.href = filePath
    link.download = fileName(filePath)
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
