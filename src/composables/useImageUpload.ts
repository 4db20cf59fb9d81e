// Pictures from the picker to the upload endpoint: the one way a form adds pictures.
import { platform } from '@/platform'
import { pickImages } from '@/utils/deviceAccess'
import { upload } from '@/utils/request'

export const UPLOAD_ENDPOINT = 'index/Thumb/upThumb'

/**
 * Picks up to `count` pictures and uploads them under the masked "上传中..." indicator. Resolves with
 * their addresses in the order picked, or null when nothing was added: the pick was cancelled, or
 * the upload failed ("上传失败" after the transport's own reason).
 */
export async function uploadImages(count: number): Promise<string[] | null> {
  if (count < 1) return null
  const chosen = await pickImages(count)
  if (!chosen?.tempFilePaths.length) return null
  if (chosen.dropped) platform.ui.showToast({ title: `最多可上传${count}张，多选的图片未添加`, icon: 'none' })
  platform.ui.showLoading({ title: '上传中...', mask: true })
  let answers
  try {
    answers = await upload({ url: UPLOAD_ENDPOINT, file: chosen.tempFilePaths })
  } finally {
    platform.ui.hideLoading()
  }
  const addresses = answers?.map((answer) => answer.result?.data?.img_url ?? '')
  if (!addresses || addresses.some((address) => !address)) {
    platform.ui.showToast({ title: '上传失败', icon: 'none' })
    return null
  }
  return addresses
}
