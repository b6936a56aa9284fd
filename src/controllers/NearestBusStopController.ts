import { makeAutoObservable, runInAction } from 'mobx';
import { debugLog, describeError } from '../core/utils/logger';
import { FormatError, isJsonMap, parseDecimal, type JsonMap } from '../core/utils/json';
import { mapCoordinate, type MapCoordinate } from '../data/models/MapCoordinate';
import { MarkerHue, type MapMarker, type MapPolyline } from '../data/models/MapMarker';
import { NearestBusStopService, SUGGESTION_LIMIT } from '../services/NearestBusStopService';

/** The area the operator's service covers; coordinates outside it are not sent. */
export const SERVICE_BOUNDS = { minLatitude: 6, maxLatitude: 37, minLongitude: 68, maxLongitude: 97 } as const;

export const INVALID_COORDINATES_MESSAGE = 'Invalid location coordinates. Please try a different location.';

function withinBounds(latitude: number, longitude: number): boolean {
  // NaN fails every comparison, so it is outside too.
  return (
    latitude >= SERVICE_BOUNDS.minLatitude &&
    latitude <= SERVICE_BOUNDS.maxLatitude &&
    longitude >= SERVICE_BOUNDS.minLongitude &&
    longitude <= SERVICE_BOUNDS.maxLongitude
  );
}

/** Parses a coordinate that arrived as text (or as a JSON number). */
function coordinateValue(value: unknown): number {
  return parseDecimal(String(value));
}

/**
 * State behind the Nearest Bus Stop screen: the shelters nearest to a coordinate, their map
 * markers, the searched place and the geocoder's suggestions. One instance lives for the run.
 */
export class NearestBusStopController {
  readonly nearestBusStopService: NearestBusStopService;

  suggestions: JsonMap[] = [];
  isLocationSearched = false;
  polylines: MapPolyline[] = [];
  isLoading = false;
  isLocationLoading = false;
  errorMessage = '';
  locationName = '';
  nearestStops: JsonMap[] = [];
  markers: MapMarker[] = [];
  hasResults = false;
  isBottomSheetVisible = false;
  currentLocation: MapCoordinate | undefined = undefined;
  searchedLocation: MapCoordinate | undefined = undefined;

  constructor(service: NearestBusStopService = new NearestBusStopService()) {
    this.nearestBusStopService = service;
    makeAutoObservable<this>(this, { nearestBusStopService: false }, { autoBind: true });
  }

  onInit(): void {
    this.clearAllData();
  }

  onClose(): void {
    this.clearAllData();
  }

  async getNearestStops(latitude: number, longitude: number): Promise<void> {
    this.isLoading = true;
    this.errorMessage = '';
    try {
      if (!withinBounds(latitude, longitude)) {
        this.errorMessage = INVALID_COORDINATES_MESSAGE;
        this._clearResults();
        return;
      }
      const answer = await this.nearestBusStopService.getNearestStops(latitude, longitude);
      runInAction(() => {
        try {
          if (answer.status !== 'success') {
            this.errorMessage = 'Failed to get nearest stops';
            this._clearResults();
            return;
          }
          const shelters = answer.nearest_shelters;
          if (!Array.isArray(shelters)) throw new FormatError('"nearest_shelters" is not a list');
          if (!shelters.every(isJsonMap)) throw new FormatError('A shelter is not a JSON object');
          const location = answer.location;
          if (location !== undefined && location !== null && typeof location !== 'string') {
            throw new FormatError('"location" is not text');
          }
          this.nearestStops = shelters;
          this.locationName = location ?? '';
          this.hasResults = true;
          this.isBottomSheetVisible = true;
          this._updateMapWithShelters(latitude, longitude);
        } catch (error) {
          this.errorMessage = `Error getting nearest stops: ${describeError(error)}`;
          this._clearResults();
        }
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async searchLocationAndGetStops(query: string): Promise<void> {
    const trimmed = query.trim();
    if (trimmed === '') {
      this.clearSearchResults();
      return;
    }
    this.isLoading = true;
    this.suggestions = [];
    try {
      const place = await this.nearestBusStopService.searchLocation(trimmed);
      if (place === undefined) {
        runInAction(() => {
          this.errorMessage = 'Location not found';
        });
        return;
      }
      runInAction(() => {
        this.locationName = place.display_name ?? query;
        this.isLocationSearched = true;
        this.updateSearchedLocation(mapCoordinate(place.lat, place.lon));
      });
      await this.getNearestStops(place.lat, place.lon);
    } catch (error) {
      debugLog(`Search failed: ${describeError(error)}`);
      runInAction(() => {
        this.errorMessage = 'Search failed';
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async getLocationSuggestions(query: string): Promise<void> {
    if (query.length < 2) {
      this.suggestions = [];
      return;
    }
    try {
      const response = await this.nearestBusStopService.requestSuggestions(query);
      if (response.status !== 200) return;
      const places: unknown = JSON.parse(response.text);
      if (!Array.isArray(places)) throw new FormatError('The geocoder answer is not a list');
      if (!places.every(isJsonMap)) throw new FormatError('A suggestion is not a JSON object');
      runInAction(() => {
        // The request asks for five; a geocoder that sends more does not get to draw more.
        this.suggestions = places.slice(0, SUGGESTION_LIMIT);
      });
    } catch (error) {
      debugLog(`Suggestion Error: ${describeError(error)}`);
    }
  }

  async selectSuggestion(suggestion: JsonMap): Promise<void> {
    this.suggestions = [];
    let latitude: number;
    let longitude: number;
    try {
      latitude = coordinateValue(suggestion.lat);
      longitude = coordinateValue(suggestion.lon);
    } catch (error) {
      // Nothing to show the rider: the suggestion was unusable, the list is already closed.
      debugLog(`Suggestion Error: ${describeError(error)}`);
      return;
    }
    const name = suggestion.display_name;
    this.locationName = typeof name === 'string' ? name : '';
    this.isLocationSearched = true;
    this.updateSearchedLocation(mapCoordinate(latitude, longitude));
    await this.getNearestStops(latitude, longitude);
  }

  clearSearchResults(): void {
    this.hasResults = false;
    this.isBottomSheetVisible = false;
    this.nearestStops = [];
    this.suggestions = [];
    this.locationName = '';
    this.errorMessage = '';
    this.isLocationSearched = false;
    this.markers = [];
  }

  clearAllData(): void {
    this.hasResults = false;
    this.isBottomSheetVisible = false;
    this.nearestStops = [];
    this.locationName = '';
    this.errorMessage = '';
    this.markers = [];
    this.isLoading = false;
    this.isLocationLoading = false;
  }

  clearSuggestions(): void {
    this.suggestions = [];
  }

  /** What the Nearest Stop screen forgets when it closes; results and the searched name stay. */
  forgetScreenState(): void {
    this.isBottomSheetVisible = false;
    this.searchedLocation = undefined;
    this.markers = [];
  }

  hideBottomSheet(): void {
    this.isBottomSheetVisible = false;
  }

  updateCurrentLocation(location: MapCoordinate): void {
    this.currentLocation = location;
  }

  updateSearchedLocation(location: MapCoordinate): void {
    this.searchedLocation = location;
  }

  _clearResults(): void {
    this.hasResults = false;
    this.isBottomSheetVisible = false;
    this.nearestStops = [];
  }

  /** Rebuilds the markers for the current results; on a bad coordinate the old markers stay. */
  _updateMapWithShelters(latitude: number, longitude: number): void {
    const next: MapMarker[] = [
      {
        id: 'search_location',
        position: mapCoordinate(latitude, longitude),
        title: 'Search Location',
        snippet: this.locationName !== '' ? this.locationName : 'Selected Location',
        hue: MarkerHue.blue,
      },
    ];
    for (const shelter of this.nearestStops) {
      next.push({
        id: `shelter_${String(shelter.id)}`,
        position: mapCoordinate(coordinateValue(shelter.latitude), coordinateValue(shelter.longitude)),
        title: typeof shelter.shelter_name === 'string' ? shelter.shelter_name : '',
        hue: MarkerHue.red,
      });
    }
    this.markers = next;
  }
}
