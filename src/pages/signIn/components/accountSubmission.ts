import { STORAGE_KEY } from '@/utils/storageKeys'
import { S } from '@/utils/util'

/** The fields that registration and phone binding both send. */
export interface AccountSubmission {
  phoneNumber: string
  password: string
  /** The password typed again. */
  repassword: string
  y_code: string
  /** Who invited this user: the stored text, or 0 when nothing is stored. */
  pid: string | number
}

export function storedInviter(): string | number {
  return S.get(STORAGE_KEY.inviter) || 0
}
