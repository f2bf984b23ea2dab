export type GeoPoint = { latitude: number; longitude: number };

/** Latitude clamped to -90..90; a longitude outside [-180, 180) wrapped into it. */
export function normalizePoint(lat: number, lng: number): GeoPoint {
  const latitude = Math.max(-90, Math.min(90, lat));
  // Values already in range are kept as they are: the wrap would add rounding noise to them.
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}
