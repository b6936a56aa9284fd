import type { MapCoordinate } from './MapCoordinate';

/** One shelter of a nearest-stop answer, read once where the answer arrives. */
export interface ShelterRecord {
  /** Tells the map markers apart. */
  id: string;
  shelterName: string;
  /** Sent by the service; the list does not show it. */
  distance: string;
  /** Degrees, finite and on the globe: a shelter that is not never gets this far. */
  latitude: number;
  longitude: number;
}

/** A place the geocoder found for a typed name. */
export interface PlaceRecord extends MapCoordinate {
  /** The geocoder's name for it, when it gave one. */
  displayName?: string;
}

/** One place the geocoder offers while the rider types. */
export interface SuggestionRecord {
  /** "" when the geocoder gave none. */
  displayName: string;
  /** Undefined when the geocoder's coordinates do not read as numbers: choosing it only closes the list. */
  coordinate: MapCoordinate | undefined;
}

/** What the operator's service said about the stops near a coordinate. */
export type NearestStopsAnswer =
  | { kind: 'ok'; shelters: ShelterRecord[]; location: string }
  /** It said no, or could not be reached or understood; `message` is for the log, not the rider. */
  | { kind: 'failed'; message: string }
  /** It said yes with records that cannot be read; `description` says what is wrong. */
  | { kind: 'unreadable'; description: string };
