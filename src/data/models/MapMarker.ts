import type { MapCoordinate } from './MapCoordinate';

/** Marker colours as map hues: the default red pin and the blue one for the searched place. */
export const MarkerHue = { red: 0, blue: 240 } as const;

/** A map marker as plain data; the map layer decides how to draw it. */
export interface MapMarker {
  id: string;
  position: MapCoordinate;
  title: string;
  snippet?: string;
  hue: number;
}

/** A route line on the map. */
export interface MapPolyline {
  id: string;
  points: MapCoordinate[];
  color: string;
  width: number;
}
