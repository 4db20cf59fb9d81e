/*
 * Opens the delivery area page with a store passed through its URL and checks what it hands to the
 * map and to the phone. Both platform services are replaced by fakes: the map records each view it
 * is asked to show, the phone records the number called. No real map is drawn, so the tests
 * compare coordinates, the marker and the closing point of the area.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MapView } from '@/platform/map'
import { pageUrl } from '@/utils/urls'
import { startTestApp } from '../harness/app'

const AREA = 'pages/confirmAnOrder/deliveryArea'

const TRIANGLE = [
  { x: 120.1, y: 30.2 },
  { x: 120.2, y: 30.3 },
  { x: 120.3, y: 30.2 },
]

async function open(info: Record<string, unknown>) {
  const views: MapView[] = []
  // The comma expression records the view and then returns a handle with remove, which is what the
  // page gets back from showMap.
  const map = { showMap: vi.fn(async (_box: HTMLElement, view: MapView) => (views.push(view), { remove: vi.fn() })) }
  const phone = { makePhoneCall: vi.fn() }
  const app = await startTestApp({ pages: [AREA], url: pageUrl(AREA, { info }), platform: { map, phone } })
  return { app, views, phone, page: () => app.wrapper.find(`[data-route="${AREA}"]`) }
}

/**
 * Latitude is text and longitude a number on purpose: the view must hold numbers for both.
 */
const store = { store_name: '悦步鞋包馆', f_addr: '湖滨路32号', serverTel: '0571-87061234', lat: '30.2585', lng: 120.1632 }

describe('the delivery area', () => {
  // The last column counts points after closing: three corners plus the first one repeated make 4.
  // Two points enclose nothing, so that ring gives 0.
  it.each([
    ['a triangle, closed by its first point', [TRIANGLE], 4],
    ['only the first ring', [TRIANGLE, [...TRIANGLE, { x: 121, y: 31 }]], 4],
    ['no area: the store alone', [], 0],
    ['a ring of two points: the store alone', [TRIANGLE.slice(0, 2)], 0],
  ])('draws %s, centred on the store at once', async (_case, arr, points) => {
    const { views } = await open({ ...store, arr })
    expect(views).toHaveLength(1)
    const [view] = views
    expect(view!.area).toHaveLength(points)
    if (points) expect(view!.area.at(-1)).toEqual(view!.area[0])
    expect(view!.centre).toEqual({ latitude: 30.2585, longitude: 120.1632 })
    expect(view!.marker).toMatchObject({ latitude: 30.2585, longitude: 120.1632, title: '悦步鞋包馆', width: 30, height: 30 })
    expect(view!.marker.iconPath).toMatch(/static\/img\/location\.png$/)
  })

  it('calls the store from its panel, which then closes', async () => {
    const { app, phone, page } = await open({ ...store, arr: [TRIANGLE] })
    expect(page().text()).toContain('湖滨路32号')
    await page().find('.delivery-area__phone').trigger('click')
    await app.settle()
    const dial = app.wrapper.findAll('button').find((button) => button.text() === '呼叫')!
    await dial.trigger('click')
    await app.settle()
    expect(phone.makePhoneCall).toHaveBeenCalledWith('0571-87061234')
    // Accepts a button that is hidden as well as one that has been removed; either way the panel
    // is closed.
    expect(
      app.wrapper
        .findAll('button')
        .find((button) => button.text() === '呼叫')
        ?.isVisible() ?? false,
    ).toBe(false)
  })
})
