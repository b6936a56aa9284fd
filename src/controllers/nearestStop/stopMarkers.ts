import { mapCoordinate } from '@/data/models/MapCoordinate';
import { MarkerHue, type MapMarker } from '@/data/models/MapMarker';
import type { ShelterRecord } from '@/data/models/StopRecords';

/** The map's markers for a result: the blue one of the place asked about, then a red one per shelter. */
export function stopMarkers(
  latitude: number,
  longitude: number,
  locationName: string,
  shelters: readonly ShelterRecord[],
): MapMarker[] {
  const place: MapMarker = {
    id: 'search_location',
    position: mapCoordinate(latitude, longitude),
    title: 'Search Location',
    snippet: locationName !== '' ? locationName : 'Selected Location',
    hue: MarkerHue.blue,
  };
  return [
    place,
    ...shelters.map((shelter) => ({
      id: `shelter_${shelter.id}`,
      position: mapCoordinate(shelter.latitude, shelter.longitude),
      title: shelter.shelterName,
      hue: MarkerHue.red,
    })),
  ];
}
