// The clipboard.

export interface ClipboardModule {
  /** Rejects when the text could not be copied. */
  setData(text: string): Promise<void>
}

/** Pages served without a secure origin have no clipboard API: a selected field is copied instead. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw { errMsg: 'setClipboardData:fail' }
}

export const browserClipboard: ClipboardModule = {
  async setData(text) {
    if (navigator.clipboard?.writeText) {
      try {
        return await navigator.clipboard.writeText(text)
      } catch {
        // refused (no permission, page not focused): try the selection
      }
    }
    copyBySelection(text)
  },
}
