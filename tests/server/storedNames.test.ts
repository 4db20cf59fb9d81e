// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import type { UploadAnswer } from '../../src/types/api.ts'
import { post, sessionHeaders, signIn, type Session } from './client.ts'

/**
 * Checks that the names given to stored uploads and posters cannot be worked out from one another.
 * uploadPng and drawPoster each obtain an address through the app, digitsOf cuts out its digits,
 * and expectUnrelated compares every name with the one before it. Each test closes its app at the
 * end.
 */
type App = ReturnType<typeof createServer>

const PNG_HEAD = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
/**
 * 32 hex digits of 4 bits each make the 128 bits the tests speak of. The `$` keeps anything from
 * following the extension.
 */
const NAME = /\/static\/uploads\/([0-9a-f]{32})\.(png|svg)$/

/** The 32 hex digits of a stored file's address. */
function digitsOf(address: string): string {
  const match = NAME.exec(address)
  if (!match) throw new Error(`not a stored file name: ${address}`)
  return match[1]!
}

/** Names drawn at random share about one digit in sixteen; counted or derived ones share most. */
function expectUnrelated(addresses: string[]) {
  const names = addresses.map(digitsOf)
  for (let i = 1; i < names.length; i++) {
    // Digits are compared place by place. Two random names agree in about 32 / 16 = 2 places,
    // while a counter changes only its last digits and agrees in nearly all 32, so a limit of 16
    // lies far from both.
    const shared = [...names[i]!].filter((digit, at) => digit === names[i - 1]![at]).length
    expect(shared).toBeLessThan(16)
  }
}

async function uploadPng(app: App, session: Session): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG_HEAD]), 'a.png')
  // No content type is set here: the request derives it from the form, together with the boundary
  // that separates its parts.
  const response = await app.request('/index/Thumb/upThumb', { method: 'POST', headers: sessionHeaders(session), body: form })
  return ((await response.json()) as UploadAnswer).result!.data!.img_url
}

async function drawPoster(app: App, session: Session, type = 1): Promise<string> {
  const { answer } = await post(app, 'index/Poster/getPoster', { goods_id: 5001, type }, session)
  return (answer.result as { img: string }).img
}

describe('stored file names', () => {
  it('of uploads are 128 random bits, unrelated from one upload to the next', async () => {
    const app = createServer()
    const session = await signIn(app)
    const addresses = [await uploadPng(app, session), await uploadPng(app, session), await uploadPng(app, session)]
    expectUnrelated(addresses)
    app.close()
  })

  it('of posters are 128 random bits, new with every drawing, which replaces the last one of that poster', async () => {
    const app = createServer()
    const session = await signIn(app)
    const first = await drawPoster(app, session)
    // Drawn between the two drawings of type 1, for the same goods. It must outlive the second of
    // them, which shows that type is part of what makes a poster the same one.
    const other = await drawPoster(app, session, 2)
    const second = await drawPoster(app, session)
    expectUnrelated([first, other, second])
    const status = async (address: string) => (await app.request(new URL(address).pathname)).status
    // Only the first address is dead, because the third drawing replaced it.
    expect([await status(first), await status(other), await status(second)]).toEqual([404, 200, 200])
    app.close()
  })
})
