/*
 * Mounts the poster page against a scripted back-end and a scripted media device, then checks what
 * it requests, shows, saves and toasts. Each test calls openPoster for its own app, so recorded
 * requests, saved pictures and toasts start fresh. The picture address is scripted next to the
 * poster endpoint, which lets one back-end answer both the poster request and the later download.
 */
import { describe, expect, it } from 'vitest'
import { startTestApp } from '../harness/app'
import { scriptedBackend, type ScriptedAnswer } from '../harness/backend'
import { scriptedMedia } from '../harness/device'

const POSTER = 'https://cdn.example/poster.png'

/**
 * The defaults describe the good path, so a test passes just the answer it wants to go wrong.
 */
async function openPoster({
  query = '?id=57&type=1',
  poster = { status: 1, result: { img: POSTER } },
  download = { status: 1 },
}: { query?: string; poster?: ScriptedAnswer; download?: ScriptedAnswer } = {}) {
  const media = scriptedMedia()
  const backend = scriptedBackend({ 'index/Poster/getPoster': poster, [POSTER]: download })
  const app = await startTestApp({
    pages: ['pages/poster/poster'],
    url: `/pages/poster/poster${query}`,
    backend,
    platform: { media },
    storage: { logindata: { uid: 7, token: 'tok-7' } },
  })
  // Looked up again on each call, because a wrapper kept from before a retry could miss what was
  // rendered since.
  const page = () => app.wrapper.find('[data-route="pages/poster/poster"]')
  const save = async () => {
    await page().find('.poster__save').trigger('click')
    await app.settle()
  }
  return { app, backend, media, page, save }
}

describe('the goods poster', () => {
  it.each([
    ['?id=57&type=1', { goods_id: '57', type: '1' }],
    ['?id=57&type=2', { goods_id: '57', type: '2' }],
  ])('asks for the poster of %s and shows it', async (query, body) => {
    const { app, backend, page } = await openPoster({ query })
    expect(backend.sent('index/Poster/getPoster').map((request) => request.data)).toEqual([body])
    expect(page().find('.poster__image').attributes('src')).toBe(POSTER)
    expect(app.ui.loading).toBe(false)
  })

  it('saves the downloaded picture to the album, each tap on its own', async () => {
    const { app, backend, media, save } = await openPoster()
    await save()
    await save()
    // Two downloads for two taps: the page doesn't reuse the first file.
    expect(backend.sent(POSTER)).toHaveLength(2)
    expect(media.saved).toEqual([`blob:${POSTER}`, `blob:${POSTER}`])
    expect(app.ui.toasts).toEqual(['保存成功', '保存成功'])
  })

  it.each([
    ['the download fails', { httpStatus: 404 }, null],
    ['the download gets no answer', { noAnswer: true }, null],
    ['the album refuses', { status: 1 }, { code: -10, errMsg: 'saveImageToPhotosAlbum:fail auth deny' }],
  ])('says "保存失败，请重试" when %s', async (_case, download, saveError) => {
    const { app, media, save } = await openPoster({ download: download as ScriptedAnswer })
    // Set after the page has opened but before the tap. In the two download rows it is null, so
    // the toast there can come from the download alone.
    media.saveError = saveError
    await save()
    expect(media.saved).toEqual([])
    expect(app.ui.toasts).toEqual(['保存失败，请重试'])
  })

  it('toasts a refused poster and offers to ask again in place of a picture that cannot be saved', async () => {
    const { app, backend, page } = await openPoster({ poster: { status: 0, msg: '请先上架商品' } })
    expect(app.ui.toasts).toEqual(['请先上架商品'])
    expect(page().find('.poster__image').exists()).toBe(false)
    expect(page().find('.poster__save').exists()).toBe(false)
    expect(app.ui.loading).toBe(false)
    // The answer has to be swapped before the retry is tapped, or the second request would be
    // refused like the first.
    backend.answers['index/Poster/getPoster'] = { status: 1, result: { img: POSTER } }
    await page().find('.load-failure .page-state__action').trigger('click')
    await app.settle()
    expect(page().find('.poster__image').attributes('src')).toBe(POSTER)
  })
})
