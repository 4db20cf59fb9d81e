// Drawn map tiles, so the place chooser works on a machine without internet: a plain ground with
// a grid of streets and the seeded places marked, in the usual z/x/y tiling.
import { places } from '../seed/places.ts'

const TILE = 256
const MAX_ZOOM = 18

/** The tile's x, y of a longitude and latitude at zoom z, with fractions. */
function tileOf(lng: number, lat: number, z: number): { x: number; y: number } {
  const n = 2 ** z
  const rad = (lat * Math.PI) / 180
  return { x: ((lng + 180) / 360) * n, y: ((1 - Math.asinh(Math.tan(rad)) / Math.PI) / 2) * n }
}

const escape = (text: string) => text.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`)

/** The tile's numbers when they name one; null otherwise. */
export function tileNumbers(z: string, x: string, file: string): { z: number; x: number; y: number } | null {
  const y = /^(\d+)\.svg$/.exec(file)?.[1]
  if (![z, x].every((part) => /^\d+$/.test(part)) || y === undefined) return null
  const numbers = { z: Number(z), x: Number(x), y: Number(y) }
  const n = 2 ** numbers.z
  return numbers.z <= MAX_ZOOM && numbers.x < n && numbers.y < n ? numbers : null
}

export function drawnTile({ z, x, y }: { z: number; x: number; y: number }): string {
  // Streets every 64 px at this zoom, thicker every fourth.
  const streets = [0, 64, 128, 192]
    .map((at, i) => {
      const width = (x * 4 + i) % 4 === 0 ? 6 : 3
      const across = (y * 4 + i) % 4 === 0 ? 6 : 3
      return `<rect x="${at}" y="0" width="${width}" height="${TILE}"/><rect x="0" y="${at}" width="${TILE}" height="${across}"/>`
    })
    .join('')
  const marks = places
    .map((place) => ({ place, at: tileOf(place.lng, place.lat, z) }))
    .filter(({ at }) => Math.floor(at.x) === x && Math.floor(at.y) === y)
    .map(({ place, at }) => {
      const px = ((at.x - x) * TILE).toFixed(1)
      const py = ((at.y - y) * TILE).toFixed(1)
      const label = z >= 10 ? `${place.district} ${place.street}` : place.city
      return `<circle cx="${px}" cy="${py}" r="6" fill="#d0292b"/><text x="${px}" y="${Number(py) - 10}" text-anchor="middle">${escape(label)}</text>`
    })
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="#eef0e6"/>` +
    `<g fill="#ffffff" stroke="#d9dccf" stroke-width="0.5">${streets}</g>` +
    `<g font-family="sans-serif" font-size="13" fill="#333333">${marks}</g>` +
    `</svg>`
  )
}
