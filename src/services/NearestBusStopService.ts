import { AppConfig } from '../core/config/AppConfig';
import { formPost, httpRequest } from '../core/network/httpClient';
import { debugLog, describeError } from '../core/utils/logger';
import { doubleToText, FormatError, isJsonMap, parseDecimal, type JsonMap, type JsonValue } from '../core/utils/json';
import type { NearestStopsAnswer, PlaceRecord, ShelterRecord, SuggestionRecord } from '../data/models/StopRecords';

export const GEOCODER_USER_AGENT = 'MarvekApp/1.0';

/** How many suggestions the type-ahead asks the geocoder for. */
export const SUGGESTION_LIMIT = 5;

/** The geocoder's search address for a query and the given extra parameters. */
export function geocoderSearchUrl(leading: string, query: string, trailing: string): string {
  return `${AppConfig.geocoderHost}/search?${leading}q=${encodeURIComponent(query)}${trailing}`;
}

/** A record's text: numbers are taken as their text, anything else that is not text as "". */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * A coordinate sent as decimal text or as a JSON number. Text that is not a number is a format
 * error; a JSON number too large for a double is already Infinity, and is taken as such.
 */
function decimalOf(value: JsonValue | undefined): number {
  return typeof value === 'number' ? value : parseDecimal(String(value));
}

/**
 * One shelter, or undefined for one whose coordinates read as numbers but lie off the globe
 * ("1e400" is Infinity): the map cannot draw it, and the other shelters still show.
 */
function readShelter(record: JsonMap): ShelterRecord | undefined {
  const latitude = decimalOf(record.latitude);
  const longitude = decimalOf(record.longitude);
  const id = textOf(record.id);
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
    debugLog(`Shelter ${id} left out: (${latitude}, ${longitude}) is not on the globe`);
    return undefined;
  }
  return { id, shelterName: textOf(record.shelter_name), distance: textOf(record.distance), latitude, longitude };
}

/** The nearest-stop answer: "success" with its shelters in order, else a failure. */
function readNearestStops(answer: JsonMap): NearestStopsAnswer {
  if (answer.status !== 'success') {
    const said = typeof answer.message === 'string' ? answer.message : `status ${JSON.stringify(answer.status)}`;
    return { kind: 'failed', message: said };
  }
  try {
    const { nearest_shelters: shelters, location } = answer;
    if (!Array.isArray(shelters)) throw new FormatError('"nearest_shelters" is not a list');
    if (!shelters.every(isJsonMap)) throw new FormatError('A shelter is not a JSON object');
    if (location !== undefined && location !== null && typeof location !== 'string') {
      throw new FormatError('"location" is not text');
    }
    const read = shelters.map(readShelter).filter((shelter) => shelter !== undefined);
    return { kind: 'ok', shelters: read, location: location ?? '' };
  } catch (error) {
    return { kind: 'unreadable', description: describeError(error) };
  }
}

/** The first place of a one-result search; its coordinates must be decimal text. */
function readPlace(places: unknown): PlaceRecord | undefined {
  if (!Array.isArray(places)) throw new TypeError('The geocoder answer is not a list');
  if (places.length === 0) return undefined;
  const first: unknown = places[0];
  if (!isJsonMap(first)) throw new TypeError('The geocoder place is not an object');
  const { lat, lon, display_name } = first;
  if (typeof lat !== 'string' || typeof lon !== 'string') throw new TypeError('The geocoder coordinates are not text');
  const place: PlaceRecord = { latitude: parseDecimal(lat), longitude: parseDecimal(lon) };
  if (typeof display_name === 'string') place.displayName = display_name;
  return place;
}

/** The suggestions, at most as many as were asked for; one whose coordinates do not read keeps none. */
function readSuggestions(places: unknown): SuggestionRecord[] {
  if (!Array.isArray(places)) throw new FormatError('The geocoder answer is not a list');
  if (!places.every(isJsonMap)) throw new FormatError('A suggestion is not a JSON object');
  // A geocoder that sends more than it was asked for does not get to draw more.
  return places.slice(0, SUGGESTION_LIMIT).map((place) => {
    let coordinate: SuggestionRecord['coordinate'];
    try {
      coordinate = { latitude: decimalOf(place.lat), longitude: decimalOf(place.lon) };
    } catch {
      coordinate = undefined;
    }
    return { displayName: typeof place.display_name === 'string' ? place.display_name : '', coordinate };
  });
}

/**
 * Nearest shelters from the operator's service, and the geocoder's place search and suggestions.
 * Each answer is read here, once, into the records the screens draw. The nearest-stop call and the
 * place search never throw: they answer with a failure (or no place) instead. Each call ends early,
 * with its exchange aborted, once `signal` is.
 */
export class NearestBusStopService {
  async getNearestStops(latitude: number, longitude: number, signal?: AbortSignal): Promise<NearestStopsAnswer> {
    const address = `${AppConfig.baseUrl}nearest_stop`;
    debugLog(`Calling ${address} with:`);
    debugLog(`Latitude: ${doubleToText(latitude)}`);
    debugLog(`Longitude: ${doubleToText(longitude)}`);
    try {
      const response = await httpRequest(address, {
        ...formPost({ latitude: doubleToText(latitude), longitude: doubleToText(longitude) }),
        signal,
      });
      if (response.status !== 200) {
        return { kind: 'failed', message: `Failed to get nearest stops. Status code: ${response.status}` };
      }
      const decoded: unknown = JSON.parse(response.text);
      if (!isJsonMap(decoded)) throw new TypeError('The answer is not a JSON object');
      return readNearestStops(decoded);
    } catch (error) {
      return { kind: 'failed', message: `Network error: ${describeError(error)}` };
    }
  }

  async searchLocation(query: string, signal?: AbortSignal): Promise<PlaceRecord | undefined> {
    try {
      const response = await httpRequest(geocoderSearchUrl('format=json&', query, '&limit=1'), {
        headers: { 'User-Agent': GEOCODER_USER_AGENT },
        signal,
      });
      if (response.status !== 200) return undefined;
      return readPlace(JSON.parse(response.text));
    } catch (error) {
      debugLog(`Error searching location: ${describeError(error)}`);
      return undefined;
    }
  }

  /** The geocoder's suggestions for a partial name; undefined when it answers with another status. Throws on failure. */
  async getSuggestions(query: string, signal?: AbortSignal): Promise<SuggestionRecord[] | undefined> {
    const response = await httpRequest(geocoderSearchUrl('', query, `&format=jsonv2&limit=${SUGGESTION_LIMIT}`), {
      headers: { 'User-Agent': GEOCODER_USER_AGENT, 'Accept-Language': 'en' },
      signal,
    });
    return response.status === 200 ? readSuggestions(JSON.parse(response.text)) : undefined;
  }
}
