// The simulated map's drawing: a plain grid with each marker where a Web-Mercator map at the given zoom level
// would put it. Fetched with the first map view (map.ts): no first page draws one.

import type { MapCallout, MapMarker, MapView, MapViewOptions } from './map'

const TILE_SIZE = 256

function worldPoint(latitude: number, longitude: number): { x: number; y: number } {
  const sin = Math.sin((latitude * Math.PI) / 180)
  return { x: (longitude + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) }
}

/** Where a point lies on a map of that zoom level, in px from the map's centre (x right, y down). */
export function offsetFromCentre(
  centre: { latitude: number; longitude: number },
  point: { latitude: number; longitude: number },
  zoom: number,
): { x: number; y: number } {
  const size = TILE_SIZE * 2 ** zoom
  const a = worldPoint(centre.latitude, centre.longitude)
  const b = worldPoint(point.latitude, point.longitude)
  return { x: (b.x - a.x) * size, y: (b.y - a.y) * size }
}

function calloutButton(marker: MapMarker, callout: MapCallout, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'sim-map__callout'
  button.textContent = callout.content
  Object.assign(button.style, {
    position: 'absolute',
    bottom: `${marker.height + 4}px`,
    left: '50%',
    transform: 'translateX(-50%)',
    whiteSpace: 'nowrap',
    border: 'none',
    borderRadius: '4px',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
    color: callout.color,
    fontSize: `${callout.fontSize}px`,
    background: callout.bgColor ?? '#fff',
    padding: `${callout.padding ?? 4}px`,
    textAlign: callout.textAlign ?? 'left',
    display: callout.display === 'ALWAYS' ? 'block' : 'none',
  })
  button.addEventListener('click', (event) => {
    event.stopPropagation()
    onTap()
  })
  return button
}

function markerElement(marker: MapMarker, options: MapViewOptions, onCalloutTap: (id: number) => void): HTMLElement {
  const { x, y } = offsetFromCentre(options, marker, options.scale)
  const holder = document.createElement('div')
  holder.className = 'sim-map__marker'
  holder.dataset.markerId = String(marker.id)
  Object.assign(holder.style, {
    position: 'absolute',
    left: `calc(50% + ${x.toFixed(1)}px)`,
    top: `calc(50% + ${y.toFixed(1)}px)`,
    width: `${marker.width}px`,
    height: `${marker.height}px`,
    transform: 'translate(-50%, -100%)',
  })
  const icon = document.createElement('img')
  icon.src = marker.iconPath
  icon.alt = ''
  Object.assign(icon.style, { width: '100%', height: '100%', display: 'block' })
  const callout = marker.callout
  if (callout?.display !== 'BYCLICK') {
    holder.append(icon)
    if (callout) holder.append(calloutButton(marker, callout, () => onCalloutTap(marker.id)))
    return holder
  }
  // A tap on the marker shows or hides its callout: the marker is a button named by the callout.
  const toggle = document.createElement('button')
  toggle.type = 'button'
  toggle.setAttribute('aria-label', callout.content)
  toggle.setAttribute('aria-expanded', 'false')
  Object.assign(toggle.style, { width: '100%', height: '100%', display: 'block', padding: '0', border: '0', background: 'none' })
  toggle.append(icon)
  const button = calloutButton(marker, callout, () => onCalloutTap(marker.id))
  toggle.addEventListener('click', () => {
    const shown = button.style.display === 'none'
    button.style.display = shown ? 'block' : 'none'
    toggle.setAttribute('aria-expanded', String(shown))
  })
  holder.append(toggle, button)
  return holder
}

/** Draws the map into `host`; `onCalloutTap` hears each callout tap. */
export function drawMap(host: HTMLElement, options: MapViewOptions, onCalloutTap: (markerId: number) => void): MapView {
  const map = document.createElement('div')
  map.className = 'sim-map'
  Object.assign(map.style, {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: '#eef2e6',
    backgroundImage:
      'linear-gradient(#d8ddd0 1px, transparent 1px), linear-gradient(90deg, #d8ddd0 1px, transparent 1px)',
    backgroundSize: '32px 32px',
    backgroundPosition: 'center',
  })
  const label = document.createElement('span')
  label.textContent = '模拟地图'
  Object.assign(label.style, { position: 'absolute', left: '6px', bottom: '4px', fontSize: '10px', color: '#999' })
  map.append(label)
  for (const marker of options.markers) map.append(markerElement(marker, options, onCalloutTap))
  host.append(map)
  return {
    destroy() {
      map.remove()
    },
  }
}
