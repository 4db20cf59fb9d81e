// The browser's map view: a Leaflet map in a given element with one marker and one area, drawn on
// the tiles of the tile setting. The area takes its colours from the theme (mapView.css).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './mapView.css'
import type { MapView, ShownMap } from './map'
import { settings } from './settings'

const ZOOM = 13

export function showMap(container: HTMLElement, view: MapView): ShownMap {
  const map = L.map(container, { zoomControl: true, attributionControl: false })
  L.tileLayer(settings().mapTileUrl, { maxZoom: 18, minZoom: 3 }).addTo(map)
  const { marker, area } = view
  const icon = L.icon({ iconUrl: marker.iconPath, iconSize: [marker.width, marker.height], iconAnchor: [marker.width / 2, marker.height] })
  L.marker([marker.latitude, marker.longitude], { icon, title: marker.title, alt: marker.title }).addTo(map)
  if (area.length)
    L.polygon(
      area.map((point) => [point.latitude, point.longitude]),
      { className: 'map-view__area', weight: 1 },
    ).addTo(map)
  if (view.centre) map.setView([view.centre.latitude, view.centre.longitude], ZOOM)
  else map.fitWorld()
  return { remove: () => map.remove() }
}
