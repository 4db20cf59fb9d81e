// Map views inside a page: a map with a marker and an area. The browser draws it with Leaflet,
// which loads with the first map shown.

/** A place on a map view. */
export interface MapPosition {
  latitude: number
  longitude: number
}

/** What a map view shows: one marker with its picture, an area (a closed ring, or none), and a centre. */
export interface MapView {
  marker: MapPosition & { title: string; iconPath: string; width: number; height: number }
  area: MapPosition[]
  centre?: MapPosition
}

/** A map shown in an element. */
export interface ShownMap {
  /** Takes the map out of its element. */
  remove(): void
}

export interface MapModule {
  /** A map view filling `container`. */
  showMap(container: HTMLElement, view: MapView): Promise<ShownMap>
}

export const browserMap: MapModule = {
  async showMap(container, view) {
    const { showMap } = await import('./mapView')
    return showMap(container, view)
  },
}
