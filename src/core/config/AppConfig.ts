import { envValue } from './environment';

function host(name: string): string {
  return (envValue(name) ?? '').replace(/\/+$/, '');
}

/**
 * A setting that names a web host, as an origin links can start with: a bare host
 * ("www.google.com") or a protocol-relative one gets https; a full origin stays as written.
 */
function webOrigin(name: string): string {
  const value = (envValue(name) ?? '').trim().replace(/\/+$/, '');
  if (value === '' || /^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value;
  return `https://${value.replace(/^\/+/, '')}`;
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

  /** Origin of the Google Maps web links (https unless the setting names a scheme), no trailing "/". */
  static get googleMapsWebHost(): string {
    return webOrigin('GOOGLE_MAPS_WEB_HOST');
  }

  /** Tile template of the web map; "" for none. */
  static get mapTileUrl(): string {
    return envValue('MAP_TILE_URL') ?? '';
  }

  /** The credit the tile server asks to be shown with its tiles; "" when not set. */
  static get mapTileAttribution(): string {
    return (envValue('MAP_TILE_ATTRIBUTION') ?? '').trim();
  }

  static get helplineNumber(): string {
    return envValue('HELPLINE_NUMBER') ?? '';
  }
}
