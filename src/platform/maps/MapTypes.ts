import type { MapCoordinate } from '@/data/models/MapCoordinate';
import type { MapMarker, MapPolyline } from '@/data/models/MapMarker';

export interface CameraPosition {
  target: MapCoordinate;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/**
 * How long an animated camera move takes, on every platform: long enough to show where the map
 * went, short enough that a rider who asked for the stops near them is not kept waiting.
 */
export const CAMERA_MOVE_MS = 200;

/** What a screen may ask of a map once it is ready. */
export interface MapController {
  /** Settles when the move has ended (or could not run, as on a map that went away). */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Puts the camera there at once, as if the map had started there. */
  moveCamera(camera: CameraPosition): void;
}

/** What the map draws in, given by the screen from its theme (the map layer holds no colours). */
export interface MapColours {
  /** The shelters' pins, and the searched place's. */
  stopPin: string;
  placePin: string;
  /** The pins' centre and outline, and the ring around the phone's dot. */
  pinRing: string;
  locationDot: string;
  /** Behind the tiles, and the whole map where there are none. */
  backdrop: string;
  noticeFill: string;
  noticeText: string;
}

export interface AppMapProps {
  /** Read once, when the map is created (as react-native-maps does); later values are ignored. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Draws the phone's position as the map's location dot. */
  userLocation?: MapCoordinate;
  onMapCreated?: (controller: MapController) => void;
  /**
   * How far up from its bottom edge the page covers the map (an open sheet), in pixels. The web
   * map keeps its tile credit above it; Google's map on the phones places its own logo.
   */
  coveredBottom?: number;
  colours: MapColours;
}
