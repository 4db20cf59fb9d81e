// Images: the picker (album or camera). Further media facilities join this module as pages need them.
import { pathForFile } from './files'

export interface ChooseImageOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
}

/** A failed pick. Codes -10, 11 and 2 mean access was refused; -2 means the user cancelled. */
export interface MediaError {
  code: number
  errMsg: string
}

export interface MediaModule {
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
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
        const files = Array.from(input.files ?? []).slice(0, count)
        if (!files.length) return reject({ code: -2, errMsg: 'chooseImage:fail cancel' } satisfies MediaError)
        const tempFiles = files.map((file) => ({ path: pathForFile(file), size: file.size }))
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      })
      input.addEventListener('cancel', () => reject({ code: -2, errMsg: 'chooseImage:fail cancel' } satisfies MediaError))
      input.click()
    })
  },
}
