import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Load, type LoadOutcome, type LoadWork } from '@/core/load/Load';
import { debugLog, describeError } from '@/core/utils/logger';
import { mapCoordinate, type MapCoordinate } from '@/data/models/MapCoordinate';
import type { MapMarker, MapPolyline } from '@/data/models/MapMarker';
import type { NearestStopsAnswer, PlaceRecord, ShelterRecord, SuggestionRecord } from '@/data/models/StopRecords';
import type { DeviceLocation } from '@/platform/location/DeviceLocation';
import { deviceLocation } from '@/platform/location/location';
import { NearestBusStopService } from '@/services/NearestBusStopService';
import { LocationFlow } from './nearestStop/LocationFlow';
import { INVALID_COORDINATES_MESSAGE, withinServiceArea } from './nearestStop/serviceArea';
import { stopMarkers } from './nearestStop/stopMarkers';
import { SuggestionPause } from './nearestStop/SuggestionPause';
import { inBackground } from '../core/utils/background';
export { INVALID_COORDINATES_MESSAGE, SERVICE_BOUNDS } from './nearestStop/serviceArea';

type PhonePlace = MapCoordinate | undefined;
/** What the rider asked the stops for. Each question is its own object: asking again is a new question. */
type PlaceQuestion = { kind: 'search' | 'suggestion' | 'phone' | 'coordinate' };

/**
 * State behind the Nearest Bus Stop screen: the shelters nearest to a coordinate, their map
 * markers, the searched place and the geocoder's suggestions. One instance lives for the run.
 * The rider's newest question wins: a place query overtakes the one before it at whatever step it
 * is, clearing the search or closing the page cancels it, and the loads abort what they drop.
 */
export class NearestBusStopController {
  readonly nearestBusStopService: NearestBusStopService;
  /** The phone's position on the screen: its checks, its dialog, the button and the camera. */
  readonly locationFlow: LocationFlow;
  /** Typing's pause before suggesting; every question that ends typing drops what it still holds. */
  readonly suggestionPause = new SuggestionPause((text) =>
    inBackground(this.getLocationSuggestions(text), 'getLocationSuggestions'),
  );

  suggestions: SuggestionRecord[] = [];
  isLocationSearched = false;
  /** The map's route lines. Nothing draws any yet; the map takes them so that one can. */
  polylines: MapPolyline[] = [];
  errorMessage = '';
  /** Failures reported: the screen shows `errorMessage` each time this grows, the same text twice too. */
  errorCount = 0;
  locationName = '';
  nearestStops: ShelterRecord[] = [];
  markers: MapMarker[] = [];
  hasResults = false;
  isBottomSheetVisible = false;
  currentLocation: MapCoordinate | undefined = undefined;
  searchedLocation: MapCoordinate | undefined = undefined;

  /** Finding the place of the question asked last (the geocoder's answer, or the phone), then its stops. */
  private readonly place = new Load<PlaceQuestion, PlaceRecord | undefined>(undefined);
  private readonly stops = new Load<PlaceQuestion, NearestStopsAnswer | undefined>(undefined);
  /** The suggestions for the text typed last. */
  private readonly suggestionLoad = new Load<string, SuggestionRecord[] | undefined>(undefined);

  constructor(service: NearestBusStopService = new NearestBusStopService(), location: DeviceLocation = deviceLocation) {
    this.nearestBusStopService = service;
    this.locationFlow = new LocationFlow(this, location);
    makeAutoObservable<this, 'place' | 'stops' | 'suggestionLoad'>(
      this,
      {
        nearestBusStopService: false,
        locationFlow: false,
        place: false,
        stops: false,
        suggestionLoad: false,
        // Records and markers are replaced whole, never changed in place: watching each field of
        // each one would only cost the time it takes to set them.
        nearestStops: observableRef,
        markers: observableRef,
        polylines: observableRef,
        suggestions: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A place is being found or its stops asked for. */
  get isLoading(): boolean {
    return this.place.isLoading || this.stops.isLoading;
  }

  /** The phone's position is being read, or the location button's query runs. */
  get isLocationLoading(): boolean {
    return this.locationFlow.isLocationLoading;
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

  /** The stops around a coordinate given outright; a place still being looked up is overtaken. */
  getNearestStops(latitude: number, longitude: number): Promise<void> {
    this.place.cancel();
    return this._queryStops({ kind: 'coordinate' }, latitude, longitude);
  }

  /** The location button's query: the stops around the phone, once `find` has found it. */
  async getNearestStopsAround(find: LoadWork<PhonePlace>): Promise<LoadOutcome<PhonePlace>> {
    const question: PlaceQuestion = { kind: 'phone' };
    this.clearSuggestions();
    this.stops.cancel();
    const found = await this.place.run(question, find);
    if (found.kind === 'ok' && found.data && this.place.isAbout(question))
      await this._queryStops(question, found.data.latitude, found.data.longitude);
    return found;
  }

  async searchLocationAndGetStops(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return this.clearSearchResults();
    this.clearSuggestions();
    const question: PlaceQuestion = { kind: 'search' };
    this.stops.cancel();
    const service = this.nearestBusStopService;
    const found = await this.place.run(question, (signal) => service.searchLocation(trimmed, signal));
    if (found.kind !== 'ok' || !this.place.isAbout(question)) return;
    try {
      if (found.data === undefined) return this._failSearch('Location not found');
      await this._goTo(question, found.data, found.data.displayName ?? text);
    } catch (error) {
      debugLog(`Search failed: ${describeError(error)}`);
      if (this.place.isAbout(question)) this._failSearch('Search failed');
    }
  }

  async getLocationSuggestions(query: string): Promise<void> {
    if (query.length < 2) return this.clearSuggestions();
    const service = this.nearestBusStopService;
    const outcome = await this.suggestionLoad.run(query, (signal) => service.getSuggestions(query, signal));
    if (outcome.kind === 'failed') debugLog(`Suggestion Error: ${describeError(outcome.error)}`);
    // Another status from the geocoder leaves the list as it was.
    else if (outcome.kind === 'ok' && outcome.data && this.suggestionLoad.isAbout(query))
      runInAction(() => (this.suggestions = outcome.data ?? []));
  }

  async selectSuggestion(suggestion: SuggestionRecord): Promise<void> {
    this.clearSuggestions();
    // Nothing to show the rider: the suggestion was unusable, and the list is already closed.
    if (suggestion.coordinate === undefined) return debugLog('Suggestion Error: its coordinates are not numbers');
    this.place.cancel();
    await this._goTo({ kind: 'suggestion' }, suggestion.coordinate, suggestion.displayName);
  }

  /** Forgets the searched place; a query still running for it is cancelled. */
  clearSearchResults(): void {
    this.place.clear();
    this.stops.clear();
    this.clearSuggestions();
    this._clearResults();
    this.locationName = '';
    this.errorMessage = '';
    this.isLocationSearched = false;
    this.markers = [];
  }

  clearAllData(): void {
    this.place.cancel();
    this.stops.cancel();
    this.locationFlow.stop();
    this._clearResults();
    this.locationName = '';
    this.errorMessage = '';
    this.markers = [];
  }

  /** Empties the suggestion panel; an answer still on its way no longer fills it. */
  clearSuggestions(): void {
    this.suggestionPause.cancel();
    this.suggestionLoad.clear();
    // An empty list stays the one already shown: a new one would redraw whatever follows it.
    if (this.suggestions.length > 0) this.suggestions = [];
  }

  /**
   * What the screen forgets when it closes, with the work still running for it: the sheet, the
   * camera's target, the markers, and the suggestions (for text the next visit's field lacks).
   */
  forgetScreenState(): void {
    this.place.cancel();
    this.stops.cancel();
    this.clearSuggestions();
    this.isBottomSheetVisible = false;
    this.searchedLocation = undefined;
    this.markers = [];
    this.locationFlow.screenClosed();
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

  _updateMapWithShelters(latitude: number, longitude: number): void {
    this.markers = stopMarkers(latitude, longitude, this.locationName, this.nearestStops);
  }

  /** Shows a found place under its name, moves the camera there, then asks for its stops. */
  private async _goTo(question: PlaceQuestion, place: MapCoordinate, name: string): Promise<void> {
    this.locationName = name;
    this.isLocationSearched = true;
    // A coordinate that overflowed to Infinity has no place on the map; the stops query refuses it.
    if (Number.isFinite(place.latitude) && Number.isFinite(place.longitude))
      this.updateSearchedLocation(mapCoordinate(place.latitude, place.longitude));
    await this._queryStops(question, place.latitude, place.longitude);
    // The camera is on the new place now: when its stops did not come, the old markers would pass for them.
    if (this.stops.isAbout(question) && !this.hasResults) runInAction(() => (this.markers = []));
  }

  /** Asks for the stops around a coordinate on behalf of `question`, which a newer one overtakes. */
  private async _queryStops(question: PlaceQuestion, latitude: number, longitude: number): Promise<void> {
    this.errorMessage = '';
    if (!withinServiceArea(latitude, longitude)) {
      this.stops.cancel();
      this.reportError(INVALID_COORDINATES_MESSAGE);
      return this._clearResults();
    }
    const service = this.nearestBusStopService;
    const answer = await this.stops.run(question, (signal) => service.getNearestStops(latitude, longitude, signal));
    if (answer.kind === 'ok' && answer.data && this.stops.isAbout(question))
      this._showStops(answer.data, latitude, longitude);
  }

  /** A failure keeps the markers of the last success: the map goes on showing where the rider was. */
  private _showStops(answer: NearestStopsAnswer, latitude: number, longitude: number): void {
    if (answer.kind === 'failed') this.reportError('Failed to get nearest stops');
    if (answer.kind === 'unreadable') this.reportError(`Error getting nearest stops: ${answer.description}`);
    if (answer.kind !== 'ok') return this._clearResults();
    this.nearestStops = answer.shelters;
    this.locationName = answer.location;
    this.hasResults = true;
    this.isBottomSheetVisible = true;
    this._updateMapWithShelters(latitude, longitude);
  }

  /** A place search that found nothing shows no other place's stops or markers as its own. */
  private _failSearch(message: string): void {
    this._clearResults();
    this.markers = [];
    this.reportError(message);
  }
}
