// The size an uploaded picture may have, which the app keeps to before sending and the stand-in
// enforces.
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024
export const IMAGE_TOO_LARGE = '图片不能超过5MB'
