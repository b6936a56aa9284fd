/** The area the operator's service covers; coordinates outside it are not sent. */
export const SERVICE_BOUNDS = { minLatitude: 6, maxLatitude: 37, minLongitude: 68, maxLongitude: 97 } as const;

export const INVALID_COORDINATES_MESSAGE = 'Invalid location coordinates. Please try a different location.';

export function withinServiceArea(latitude: number, longitude: number): boolean {
  // NaN fails every comparison, so it is outside too.
  return (
    latitude >= SERVICE_BOUNDS.minLatitude &&
    latitude <= SERVICE_BOUNDS.maxLatitude &&
    longitude >= SERVICE_BOUNDS.minLongitude &&
    longitude <= SERVICE_BOUNDS.maxLongitude
  );
}
