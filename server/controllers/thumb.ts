// Image uploads: one image per request, in the multipart field "file", kept in the user's
// share of the stored pictures.
import { randomBytes } from 'node:crypto'
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES } from '../../shared/imageLimit.ts'
import { fail, type Answer } from '../answers.ts'
import { sniffImage } from '../images.ts'
import { requireUser, type ActionContext, type EndpointTable } from '../registry.ts'
import type { UserRecord } from '../state.ts'

export const UPLOAD_PATH = '/static/uploads/'

/** 128 random bits: a stored image's address cannot be guessed from another's. */
export function uploadName(extension: string): string {
  return `${randomBytes(16).toString('hex')}.${extension}`
}

async function formFile(request: { formData(): Promise<FormData> }): Promise<File | null> {
  try {
    const value = (await request.formData()).get('file')
    return value instanceof File ? value : null
  } catch {
    return null
  }
}

/** Stores the image of the multipart field "file" for the user: its new name, or why it was refused. */
export async function storeUploadedImage({ request, state }: ActionContext, user: UserRecord): Promise<{ name: string } | { refused: string }> {
  const file = await formFile(request.raw)
  if (!file || file.size === 0) return { refused: '请选择要上传的图片' }
  if (file.size > MAX_IMAGE_BYTES) return { refused: IMAGE_TOO_LARGE }
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = sniffImage(bytes)
  if (!kind) return { refused: '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片' }
  const name = uploadName(kind.extension)
  const refused = await state.uploads.put({ name, type: kind.type, ownerId: String(user.profile.id), bytes })
  return refused ? { refused } : { name }
}

const upThumb = requireUser(async (ctx, user): Promise<Answer> => {
  const stored = await storeUploadedImage(ctx, user)
  if ('refused' in stored) return fail(stored.refused)
  return { status: 1, msg: '上传成功', result: { data: { img_url: ctx.link(UPLOAD_PATH + stored.name) } } }
})

export const thumbEndpoints = { 'index/Thumb/upThumb': upThumb } satisfies EndpointTable
