/** A latitude and a longitude in degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Latitude limited to -90..90, longitude wrapped into -180..180, as map views keep them. */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
