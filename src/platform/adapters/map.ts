// A map view with markers. No map service is reachable from here, so every build draws a simulated view
// (mapDrawing.ts, fetched with the first view).

import { loadOnce } from '../loadOnce'
import { simulated } from './simulated'
import type { Simulated } from './types'

export interface MapCallout {
  content: string
  color: string
  fontSize: number
  /** Background colour; none when absent. */
  bgColor?: string
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
  /** 'BYCLICK' shows the callout once its marker is tapped, 'ALWAYS' at once. */
  display: 'BYCLICK' | 'ALWAYS'
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  callout?: MapCallout
}

export interface MapViewOptions {
  latitude: number
  longitude: number
  /** Zoom level. */
  scale: number
  markers: MapMarker[]
}

export interface MapEvents {
  onCalloutTap?(markerId: number): void
}

export interface MapView {
  destroy(): void
}

export interface MapAdapter {
  /** Draws a map filling `host`. */
  createMapView(host: HTMLElement, options: MapViewOptions, events?: MapEvents): MapView
}

const drawing = loadOnce(() => import('./mapDrawing'))

/** The map view every build uses; it records each view it draws (with its options) and each callout tap. */
export function simMap(): MapAdapter & Simulated {
  return simulated({}, (sim) => ({
    createMapView(host: HTMLElement, options: MapViewOptions, events: MapEvents = {}) {
      sim.record('createMapView', options)
      let view: MapView | undefined
      let destroyed = false
      const onCalloutTap = (id: number) => {
        sim.record('calloutTap', id)
        events.onCalloutTap?.(id)
      }
      drawing()
        .then(({ drawMap }) => {
          if (!destroyed) view = drawMap(host, options, onCalloutTap)
        })
        .catch((error: unknown) => console.warn('map: not drawn', error))
      return {
        destroy() {
          destroyed = true
          view?.destroy()
        },
      }
    },
  }))
}
