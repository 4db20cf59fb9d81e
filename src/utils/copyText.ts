// Copying a number (an order's, a parcel's) to the clipboard: success is said only when the copy
// succeeded, and nothing is copied before there is something to copy.
import { platform } from '../platform'
import { R } from './util'

export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败，请长按手动复制'

export async function copyText(text: string | number | undefined | null): Promise<void> {
  const value = text === undefined || text === null ? '' : String(text)
  if (!value) return
  try {
    await platform.clipboard.setData(value)
  } catch {
    R.toast(COPY_FAILED_TEXT)
    return
  }
  platform.ui.showToast({ title: COPIED_TEXT, icon: 'success', duration: 2000 })
}
