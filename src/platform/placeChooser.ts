// The browser's place chooser: a full-screen Leaflet map with one pin. A tap on the map drops the
// pin there, the pin can be dragged, and "确定" takes its position; "取消" and the back key close the
// map without a place. Tiles come from the tile setting (by default the stand-in's drawn tiles).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './placeChooser.css'
import { devicePosition, geocode, type ChosenPlace } from './location'
import { browserRuntime } from './runtime'
import { settings } from './settings'

/** Where the map opens when it is given no place and the device gives no position. */
const DEFAULT_CENTRE = { latitude: 39.928353, longitude: 116.416357 }
const ZOOM = 15

type Position = Pick<ChosenPlace, 'latitude' | 'longitude'>

/** The place's name: its street and number where the map service knows them. */
async function nameOf(position: Position): Promise<string> {
  const address = await geocode(position).catch(() => undefined)
  const street = address ? `${address.street}${address.streetNum}` : ''
  return street || address?.district || `${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

function button(className: string, text: string): HTMLButtonElement {
  const node = element('button', className, text)
  node.type = 'button'
  return node
}

export function choosePlace(near?: Position): Promise<ChosenPlace> {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const root = element('div', 'place-chooser')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', '选择位置')
  const bar = element('div', 'place-chooser__bar')
  const cancel = button('place-chooser__cancel', '取消')
  const title = element('h2', 'place-chooser__title', '选择位置')
  const confirm = button('place-chooser__confirm', '确定')
  bar.append(cancel, title, confirm)
  const mapBox = element('div', 'place-chooser__map')
  const hint = element('p', 'place-chooser__hint', '点击地图放置图钉，拖动图钉可调整位置')
  root.append(bar, mapBox, hint)
  document.body.appendChild(root)

  const start = near ?? DEFAULT_CENTRE
  const map = L.map(mapBox, { zoomControl: true, attributionControl: false }).setView([start.latitude, start.longitude], ZOOM)
  L.tileLayer(settings().mapTileUrl, { maxZoom: 18, minZoom: 3 }).addTo(map)
  const pinIcon = L.divIcon({ className: 'place-chooser__pin', html: '<span></span>', iconSize: [28, 40], iconAnchor: [14, 40] })
  const pin = L.marker([start.latitude, start.longitude], { draggable: true, icon: pinIcon, title: '图钉', alt: '图钉' }).addTo(map)
  let pinMoved = false
  map.on('click', (event: L.LeafletMouseEvent) => {
    pinMoved = true
    pin.setLatLng(event.latlng)
  })
  pin.on('dragend', () => (pinMoved = true))
  // The device's position, once granted, unless the user has placed the pin already.
  if (!near) {
    devicePosition().then(
      ({ latitude, longitude }) => {
        if (pinMoved || !root.isConnected) return
        pin.setLatLng([latitude, longitude])
        map.setView([latitude, longitude], ZOOM)
      },
      () => undefined,
    )
  }
  confirm.focus()

  return new Promise((resolve, reject) => {
    let closed = false
    // Cancelling while the confirmed place is being named closes the map once, as cancelled.
    const close = () => {
      if (closed) return false
      closed = true
      browserRuntime.offBackKey(onBack)
      map.remove()
      root.remove()
      opener?.focus()
      return true
    }
    const onBack = () => {
      if (close()) reject({ errMsg: 'chooseLocation:fail cancel' })
    }
    browserRuntime.onBackKey(onBack)
    cancel.addEventListener('click', onBack)
    confirm.addEventListener('click', async () => {
      confirm.disabled = true
      confirm.setAttribute('aria-busy', 'true')
      const { lat, lng } = pin.getLatLng()
      const position = { latitude: Number(lat.toFixed(6)), longitude: Number(L.Util.wrapNum(lng, [-180, 180], true).toFixed(6)) }
      const name = await nameOf(position)
      if (close()) resolve({ name, ...position })
    })
  })
}
