// Answers of the profile pages that are not the usual envelope's data.

/** The direct avatar upload: the stored picture's address, or the failure text in `mag`. */
export type AvatarAnswer = {
  status: number | boolean
  msg?: string
  thumb?: string
  mag?: string
}
