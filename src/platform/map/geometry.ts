import type { MapRegion } from './types';

/** The drawn size of a marker picture. */
export const MARKER_SIZE = { width: 30, height: 40 } as const;

/** The south-west and north-east corners of a region. */
export function boundsOf(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}
