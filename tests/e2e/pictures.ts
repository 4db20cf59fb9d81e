// Pictures for the browser tests: a photo far past the upload limit, made of noise so that no
// compression shrinks the file itself, and a file that only claims to be a picture.
import { randomBytes } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, check])
}

/** An RGB PNG of random pixels, stored without compression: about width × height × 3 bytes. */
export function noisePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = width * 3 + 1
  const pixels = randomBytes(row * height)
  for (let y = 0; y < height; y++) pixels[y * row] = 0
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels, { level: 0 })), chunk('IEND', Buffer.alloc(0))])
}

const MB = 1024 * 1024

/** A 3200 × 2400 photo of about 22 MB. */
export const hugePhoto = () => ({ name: 'photo.png', mimeType: 'image/png', buffer: noisePng(3200, 2400) })

/** 6 MB that no browser can read as a picture. */
export const unreadablePhoto = () => ({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: randomBytes(6 * MB) })
