import { envValue } from './environment';

function host(name: string): string {
  return (envValue(name) ?? '').replace(/\/+$/, '');
}

/** Configuration read afresh from the environment map on every call. */
export class AppConfig {
  /** The operator's service, with its own trailing "/"; "" when BASE_URL is not set. */
  static get baseUrl(): string {
    return envValue('BASE_URL') ?? '';
  }

  /** The operator's public web site (timetable and fare-chart PDFs), without a trailing "/". */
  static get webHost(): string {
    return host('WEB_HOST');
  }

  /** The Nominatim-compatible geocoder, without a trailing "/". */
  static get geocoderHost(): string {
    return host('GEOCODER_HOST');
  }

  /** Host of the Google Maps web links, without a trailing "/". */
  static get googleMapsWebHost(): string {
    return host('GOOGLE_MAPS_WEB_HOST');
  }

  /** Tile template of the web map; "" for none. */
  static get mapTileUrl(): string {
    return envValue('MAP_TILE_URL') ?? '';
  }

  static get helplineNumber(): string {
    return envValue('HELPLINE_NUMBER') ?? '';
  }
}
