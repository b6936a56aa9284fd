import { AppConfig } from '../core/config/AppConfig';
import { formPost, httpRequest, type HttpResponse } from '../core/network/httpClient';
import { debugLog, describeError } from '../core/utils/logger';
import { doubleToText, isJsonMap, parseDecimal, type JsonMap } from '../core/utils/json';

/** A place the geocoder found. */
export interface PlaceRecord {
  lat: number;
  lon: number;
  display_name?: string;
}

export const GEOCODER_USER_AGENT = 'MarvekApp/1.0';

/** How many suggestions the type-ahead asks the geocoder for. */
export const SUGGESTION_LIMIT = 5;

/** The geocoder's search address for a query and the given extra parameters. */
export function geocoderSearchUrl(leading: string, query: string, trailing: string): string {
  return `${AppConfig.geocoderHost}/search?${leading}q=${encodeURIComponent(query)}${trailing}`;
}

/** Nearest shelters from the operator's service and one-result place search. Never throws. */
export class NearestBusStopService {
  async getNearestStops(latitude: number, longitude: number): Promise<JsonMap> {
    const address = `${AppConfig.baseUrl}nearest_stop`;
    debugLog(`Calling ${address} with:`);
    debugLog(`Latitude: ${doubleToText(latitude)}`);
    debugLog(`Longitude: ${doubleToText(longitude)}`);
    try {
      const response = await httpRequest(
        address,
        formPost({ latitude: doubleToText(latitude), longitude: doubleToText(longitude) }),
      );
      if (response.status !== 200) {
        return { status: 'error', message: `Failed to get nearest stops. Status code: ${response.status}` };
      }
      const decoded: unknown = JSON.parse(response.text);
      if (!isJsonMap(decoded)) throw new TypeError('The answer is not a JSON object');
      return decoded;
    } catch (error) {
      return { status: 'error', message: `Network error: ${describeError(error)}` };
    }
  }

  /** The geocoder's up-to-five suggestions for a partial name; the caller reads the answer. */
  requestSuggestions(query: string): Promise<HttpResponse> {
    return httpRequest(geocoderSearchUrl('', query, `&format=jsonv2&limit=${SUGGESTION_LIMIT}`), {
      headers: { 'User-Agent': GEOCODER_USER_AGENT, 'Accept-Language': 'en' },
    });
  }

  async searchLocation(query: string): Promise<PlaceRecord | undefined> {
    try {
      const response = await httpRequest(geocoderSearchUrl('format=json&', query, '&limit=1'), {
        headers: { 'User-Agent': GEOCODER_USER_AGENT },
      });
      if (response.status !== 200) return undefined;
      const places: unknown = JSON.parse(response.text);
      if (!Array.isArray(places)) throw new TypeError('The geocoder answer is not a list');
      if (places.length === 0) return undefined;
      const first: unknown = places[0];
      if (!isJsonMap(first)) throw new TypeError('The geocoder place is not an object');
      const { lat, lon, display_name } = first;
      if (typeof lat !== 'string' || typeof lon !== 'string') {
        throw new TypeError('The geocoder coordinates are not text');
      }
      const place: PlaceRecord = { lat: parseDecimal(lat), lon: parseDecimal(lon) };
      if (typeof display_name === 'string') place.display_name = display_name;
      return place;
    } catch (error) {
      debugLog(`Error searching location: ${describeError(error)}`);
      return undefined;
    }
  }
}
