import { action, makeAutoObservable, runInAction } from 'mobx';
import { debugLog, describeError } from '../core/utils/logger';
import { mapCoordinate, type MapCoordinate } from '../data/models/MapCoordinate';
import { MarkerHue, type MapMarker, type MapPolyline } from '../data/models/MapMarker';
import type { DeviceLocation } from '../platform/location/DeviceLocation';
import { deviceLocation } from '../platform/location/location';
import type { ShelterRecord, SuggestionRecord } from '../data/models/StopRecords';
import { NearestBusStopService } from '../services/NearestBusStopService';
import { LocationFlow } from './nearestStop/LocationFlow';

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

/**
 * One place query of the rider: a search, a chosen suggestion or the phone's position. Starting
 * another one, clearing the search or closing the screen makes it stale: it then changes nothing.
 */
export interface PlaceQuery {
  isCurrent(): boolean;
  /** The query is over: its spinner stops, unless a newer query has taken it over. */
  end(): void;
}

/** One read of the phone's position by the screen. */
export interface LocationRead {
  /** False once the screen that started it has closed: its result then changes nothing. */
  isCurrent(): boolean;
  /** The read is over: the spinner stops once every read of the visit has ended. */
  end(): void;
}

/**
 * State behind the Nearest Bus Stop screen: the shelters nearest to a coordinate, their map
 * markers, the searched place and the geocoder's suggestions. One instance lives for the run.
 */
export class NearestBusStopController {
  readonly nearestBusStopService: NearestBusStopService;
  /** The phone's position on the screen: its checks, its dialog, the button and the camera. */
  readonly locationFlow: LocationFlow;

  suggestions: SuggestionRecord[] = [];
  isLocationSearched = false;
  polylines: MapPolyline[] = [];
  isLoading = false;
  isLocationLoading = false;
  errorMessage = '';
  /**
   * How many failures have been reported. The screen shows `errorMessage` each time this grows, so
   * the same text twice in a row reaches the rider twice, however the text itself changed on the way.
   */
  errorCount = 0;
  locationName = '';
  nearestStops: ShelterRecord[] = [];
  markers: MapMarker[] = [];
  hasResults = false;
  isBottomSheetVisible = false;
  currentLocation: MapCoordinate | undefined = undefined;
  searchedLocation: MapCoordinate | undefined = undefined;

  /** Grows when the screen closes: work started for an earlier visit then changes nothing. */
  private visit = 0;
  /** Grows with every new place query and with anything that cancels them: only the latest one counts. */
  private placeRound = 0;
  /** Grows with every new suggestion text, search or choice: only the latest answer counts. */
  private suggestionRound = 0;
  /** Position reads of the screen still running (the opening check and the button may overlap). */
  private locationReads = 0;

  constructor(service: NearestBusStopService = new NearestBusStopService(), location: DeviceLocation = deviceLocation) {
    this.nearestBusStopService = service;
    this.locationFlow = new LocationFlow(this, location);
    makeAutoObservable<this, 'visit' | 'placeRound' | 'suggestionRound' | 'locationReads'>(
      this,
      {
        nearestBusStopService: false,
        locationFlow: false,
        visit: false,
        placeRound: false,
        suggestionRound: false,
        locationReads: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.clearAllData();
  }

  onClose(): void {
    this.clearAllData();
  }

  /** Shows a failure to the rider, even when it is the same text as the last one. */
  reportError(message: string): void {
    this.errorMessage = message;
    this.errorCount += 1;
  }

  /**
   * Starts a place query and makes every earlier one stale, so that the stops, the markers, the
   * sheet and the camera always belong to the place the rider asked for last.
   */
  beginPlaceQuery(): PlaceQuery {
    const round = ++this.placeRound;
    this.isLoading = true;
    const isCurrent = () => round === this.placeRound;
    return {
      isCurrent,
      end: action(() => {
        if (isCurrent()) this.isLoading = false;
      }),
    };
  }

  /** Queries the stops around a coordinate, as a new place query unless it is part of `query`. */
  async getNearestStops(
    latitude: number,
    longitude: number,
    query: PlaceQuery = this.beginPlaceQuery(),
  ): Promise<void> {
    if (!query.isCurrent()) return;
    this.isLoading = true;
    this.errorMessage = '';
    try {
      if (!withinBounds(latitude, longitude)) {
        this.reportError(INVALID_COORDINATES_MESSAGE);
        this._clearResults();
        return;
      }
      const answer = await this.nearestBusStopService.getNearestStops(latitude, longitude);
      if (!query.isCurrent()) return;
      runInAction(() => {
        if (answer.kind !== 'ok') {
          const unreadable = answer.kind === 'unreadable';
          this.reportError(
            unreadable ? `Error getting nearest stops: ${answer.description}` : 'Failed to get nearest stops',
          );
          this._clearResults();
          return;
        }
        this.nearestStops = answer.shelters;
        this.locationName = answer.location;
        this.hasResults = true;
        this.isBottomSheetVisible = true;
        this._updateMapWithShelters(latitude, longitude);
      });
    } finally {
      query.end();
    }
  }

  async searchLocationAndGetStops(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') {
      this.clearSearchResults();
      return;
    }
    const query = this.beginPlaceQuery();
    this.clearSuggestions();
    try {
      const place = await this.nearestBusStopService.searchLocation(trimmed);
      if (!query.isCurrent()) return;
      if (place === undefined) {
        this._failSearch('Location not found');
        return;
      }
      runInAction(() => {
        this.locationName = place.displayName ?? text;
        this.isLocationSearched = true;
        this.updateSearchedLocation(mapCoordinate(place.latitude, place.longitude));
      });
      await this.getNearestStops(place.latitude, place.longitude, query);
      this._forgetOtherPlace(query);
    } catch (error) {
      debugLog(`Search failed: ${describeError(error)}`);
      if (query.isCurrent()) this._failSearch('Search failed');
    } finally {
      query.end();
    }
  }

  async getLocationSuggestions(query: string): Promise<void> {
    const round = ++this.suggestionRound;
    if (query.length < 2) {
      this.suggestions = [];
      return;
    }
    try {
      const places = await this.nearestBusStopService.getSuggestions(query);
      // Later text, a search, a chosen place or a closed page has made this answer stale.
      if (round !== this.suggestionRound) return;
      if (places === undefined) return;
      runInAction(() => {
        this.suggestions = places;
      });
    } catch (error) {
      debugLog(`Suggestion Error: ${describeError(error)}`);
    }
  }

  async selectSuggestion(suggestion: SuggestionRecord): Promise<void> {
    this.clearSuggestions();
    if (suggestion.coordinate === undefined) {
      // Nothing to show the rider: the suggestion was unusable, the list is already closed.
      debugLog('Suggestion Error: its coordinates are not numbers');
      return;
    }
    const { latitude, longitude } = suggestion.coordinate;
    const query = this.beginPlaceQuery();
    this.locationName = suggestion.displayName;
    this.isLocationSearched = true;
    this.updateSearchedLocation(mapCoordinate(latitude, longitude));
    await this.getNearestStops(latitude, longitude, query);
    this._forgetOtherPlace(query);
  }

  /** Forgets the searched place; a query still running for it then changes nothing. */
  clearSearchResults(): void {
    this._cancelPlaceQueries();
    this.suggestionRound += 1;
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
    this.visit += 1;
    this._cancelPlaceQueries();
    this.locationReads = 0;
    this.hasResults = false;
    this.isBottomSheetVisible = false;
    this.nearestStops = [];
    this.locationName = '';
    this.errorMessage = '';
    this.markers = [];
    this.isLoading = false;
    this.isLocationLoading = false;
  }

  /** Empties the suggestion panel; an answer still on its way no longer fills it. */
  clearSuggestions(): void {
    this.suggestionRound += 1;
    this.suggestions = [];
  }

  /**
   * What the Nearest Stop screen forgets when it closes; results and the searched name stay.
   * Work still running for the closed screen changes nothing when it ends, so its spinners stop here.
   */
  forgetScreenState(): void {
    this.visit += 1;
    this._cancelPlaceQueries();
    // Suggestions for text the next visit's field no longer holds would hide its location button.
    this.clearSuggestions();
    this.locationReads = 0;
    this.isLocationLoading = false;
    this.isBottomSheetVisible = false;
    this.searchedLocation = undefined;
    this.markers = [];
    this.locationFlow.screenClosed();
  }

  /** The screen starts reading the phone's position; the spinner shows until the read ends. */
  startLocationRead(): LocationRead {
    const visit = this.visit;
    let ended = false;
    this.locationReads += 1;
    this.isLocationLoading = true;
    return {
      isCurrent: () => visit === this.visit,
      end: action(() => {
        if (ended || visit !== this.visit) return;
        ended = true;
        this.locationReads -= 1;
        this.isLocationLoading = this.locationReads > 0;
      }),
    };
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

  /** A place search that found nothing shows no other place's stops or markers as its own. */
  private _failSearch(message: string): void {
    this._clearResults();
    this.markers = [];
    this.reportError(message);
  }

  /** The camera is on the new place now: when its stops did not come, the old markers would pass for them. */
  private _forgetOtherPlace(query: PlaceQuery): void {
    if (query.isCurrent() && !this.hasResults) this.markers = [];
  }

  /** Running place queries become stale, and their spinner stops with them. */
  private _cancelPlaceQueries(): void {
    this.placeRound += 1;
    this.isLoading = false;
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
        id: `shelter_${shelter.id}`,
        position: mapCoordinate(shelter.latitude, shelter.longitude),
        title: shelter.shelterName,
        hue: MarkerHue.red,
      });
    }
    this.markers = next;
  }
}
