// The developer test page's fixed settings: the two shop markers of its map and its FaceID challenge.

import type { MapMarker } from '@/platform/adapters'
import { staticUrl } from '@/platform/staticUrl'

export const MAP_ZOOM = 14
export const MAP_HEIGHT_PX = 300

/** Signed into the biometric result. */
export const FACE_ID_CHALLENGE = 'LH0115'

export function shopMarkers(): MapMarker[] {
  const iconPath = staticUrl('/static/images/test/marker.svg')
  return [
    {
      id: 1,
      latitude: 30.27615,
      longitude: 120.15315,
      iconPath,
      width: 30,
      height: 30,
      callout: { content: '店1', color: '#ff0000', fontSize: 12, display: 'BYCLICK' },
    },
    {
      id: 2,
      latitude: 30.27215,
      longitude: 120.15815,
      iconPath,
      width: 30,
      height: 30,
      callout: {
        content: '店2',
        color: '#ffffff',
        bgColor: '#ff0000',
        fontSize: 12,
        padding: 20,
        textAlign: 'center',
        display: 'BYCLICK',
      },
    },
  ]
}

/**
 * The map's centre: the device position of the global data record, or, before any position is known, the
 * first marker.
 */
export function mapCentre(
  position: { latitude: string | number; longitude: string | number },
  markers: MapMarker[],
): { latitude: number; longitude: number } {
  const latitude = Number(position.latitude)
  const longitude = Number(position.longitude)
  if (position.latitude !== '' && position.longitude !== '' && Number.isFinite(latitude) && Number.isFinite(longitude)) {
    return { latitude, longitude }
  }
  return { latitude: markers[0].latitude, longitude: markers[0].longitude }
}
