/**
 * Checks an operator's service the way the app uses it: each endpoint is called by the app's own
 * controllers, services and records (the code the app runs), with arguments taken from earlier
 * answers, and each answer is compared with the protocol document.
 */
import { answerFindings } from '../../../demo-server/src/protocol';
import { loadEnvironment } from '../../../src/core/config/environment';
import { DocumentPaths, documentAddress } from '../../../src/core/config/documents';
import { decodeBody, parseMediaType } from '../../../src/core/network/charset';
import { HTTP_TIMEOUT_MS } from '../../../src/core/network/httpClient';
import { SessionKeys } from '../../../src/core/utils/SessionManager';
import { isJsonMap, parseDecimal } from '../../../src/core/utils/json';
import { EditProfileController } from '../../../src/controllers/EditProfileController';
import { DEFAULT_CAMERA } from '../../../src/controllers/nearestStop/LocationFlow';
import { HomeTabController } from '../../../src/controllers/HomeTabController';
import {
  INVALID_COORDINATES_MESSAGE,
  NearestBusStopController,
  SERVICE_BOUNDS,
} from '../../../src/controllers/NearestBusStopController';
import { PublicAnnouncementController } from '../../../src/controllers/PublicAnnouncementController';
import { SignUpController } from '../../../src/controllers/SignUpController';
import { TourGuideController } from '../../../src/controllers/TourGuideController';
import type { ProfileFields } from '../../../src/services/EditProfileService';
import { preferences } from '../../../src/platform/preferences/preferences';
import { entryText } from '../../../src/data/models/AreaModel';
import { messageQueue, setRootStackProbe } from '../../../src/core/utils/SnackbarHelper';
import { corsVerdict, preflight, type CorsVerdict } from './cors';
import { recording, type Exchange } from './recorder';

export interface CheckOptions {
  /** The app's BASE_URL, with its trailing "/". */
  baseUrl: string;
  /** The app's GEOCODER_HOST. */
  geocoderHost: string;
  /** The app's WEB_HOST. */
  webHost: string;
  /** The origin the web build is served from, for the CORS checks; undefined checks none. */
  webOrigin?: string;
  /** Sent as the `token` of edit_profile; with `write` and `profile` only. */
  token?: string;
  write?: boolean;
  /** The profile as the service holds it now: edit_profile sends exactly these values. */
  profile?: ProfileFields;
  /**
   * The place searched for; if not given, what nearest_stop answered (the place it named, else its
   * nearest stop), else the first shelter's name.
   */
  place?: string;
  /**
   * Where nearest_stop is asked about; if not given, a little way off the first shelter, or where the
   * app asks with no position of the phone when shelter_list gives none.
   */
  near?: { latitude: number; longitude: number };
  /** The tour-guide category to ask about; the first one of tourguide_category if not given. */
  category?: string;
  /** The place whose details are asked for; the first of tourguide_list if not given. */
  placeId?: string;
  /** The state whose cities are asked for; the first of state_list if not given. */
  stateId?: string;
  /** Answers slower than this get a note. */
  slowMs?: number;
  onProgress?: (done: number, total: number, endpoint: string) => void;
}

/** skip: not called by choice (it writes); blocked: could not be called, an argument it needs did not come. */
export type Verdict = 'pass' | 'fail' | 'skip' | 'blocked';

export interface Row {
  endpoint: string;
  /** The operation of the protocol document. */
  operationId: string;
  method: string;
  url?: string;
  reached: boolean;
  httpStatus?: number;
  contentType?: string | null;
  timeMs?: number;
  /** What the app makes of the answer: "ok: …" or the failure as the app holds it for the rider. */
  app: string;
  /** Whether the app could use the answer. */
  appOk: boolean;
  /** Whether the endpoint was called at all (not when skipped or blocked). */
  called: boolean;
  /** Where a rider meets that failure. */
  riderSees?: string;
  schema: string[];
  /** The browser's verdict for the web build; undefined when not checked. */
  cors?: CorsVerdict;
  /** What a rider of the web build would meet when the browser refuses the answer. */
  webApp?: string;
  notes: string[];
  verdict: Verdict;
  /** Lines the app logged about this call that explain a failure. */
  log: string[];
}

export interface Report {
  checkedAt: string;
  baseUrl: string;
  geocoderHost: string;
  webHost: string;
  webOrigin?: string;
  rows: Row[];
  passed: number;
  failed: number;
  skipped: number;
  blocked: number;
}

interface Outcome {
  ok: boolean;
  text: string;
  riderSees?: string;
  notes?: string[];
}

/** What earlier answers give later calls. */
interface Found {
  /** The first shelter of shelter_list, as far as its record goes: the protocol promises no field of it. */
  shelter?: { name: string; position?: { latitude: number; longitude: number } };
  /** A place name from nearest_stop's answer, and which part of it. */
  place?: { name: string; from: string };
  category?: string;
  placeId?: string;
  state?: { id: string; name: string };
}

interface Step {
  endpoint: string;
  operationId: string;
  /** The exchange of this step among those its app call made. */
  matches: (exchange: Exchange) => boolean;
  /** The reason it cannot run, if an earlier answer it needs did not come. */
  blocked?: (found: Found) => string | undefined;
  /** A reason not to call it at all (edit_profile without leave to write). */
  skip?: () => string | undefined;
  /** Makes the app's call; `seen` are the exchanges it has made so far, `log` what it has logged. */
  call: (found: Found, seen: readonly Exchange[], log: readonly string[]) => Promise<Outcome>;
  /** Takes what later calls need from this call's answer, as the service sent it. */
  learn?: (found: Found, body: unknown) => void;
  /** Lines of the app's log that explain this call's failure. */
  logPattern?: RegExp;
}

const ok = (text: string, notes: string[] = []): Outcome => ({ ok: true, text: `ok: ${text}`, notes });
const failed = (text: string, riderSees?: string): Outcome => ({ ok: false, text, riderSees });

const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function endpointOf(baseUrl: string, name: string): (exchange: Exchange) => boolean {
  return (exchange) => exchange.url.split('?')[0] === `${baseUrl}${name}`;
}

/** The parsed JSON body of an exchange, decoded as the app decodes it; undefined when it is not JSON. */
/** Why the app cannot decode the answer's bytes, if it cannot. */
function decodeFinding(exchange: Exchange): string | undefined {
  if (!exchange.bytes) return undefined;
  let charset: string | undefined;
  try {
    charset = exchange.contentType ? parseMediaType(exchange.contentType).parameters.charset : undefined;
  } catch {
    return `the Content-Type "${exchange.contentType ?? ''}" is not a valid media type`;
  }
  try {
    decodeBody(exchange.bytes, exchange.contentType);
    return undefined;
  } catch {
    return `the bytes are not ${charset?.toLowerCase() ?? 'utf-8'}, the charset the Content-Type names`;
  }
}

function bodyOf(exchange: Exchange): unknown {
  if (!exchange.bytes) return undefined;
  try {
    return JSON.parse(decodeBody(exchange.bytes, exchange.contentType)) as unknown;
  } catch {
    return undefined;
  }
}

/** The Content-Type without its parameters, in lower case; null for none; as sent when it does not parse. */
function mediaTypeOf(contentType: string | null): string | null {
  if (contentType === null || contentType.trim() === '') return null;
  try {
    const media = parseMediaType(contentType);
    return `${media.type}/${media.subtype}`;
  } catch {
    return contentType.trim();
  }
}

function charsetNote(exchange: Exchange): string | undefined {
  if (!exchange.contentType || !exchange.bytes || exchange.bytes.length === 0) return undefined;
  if (mediaTypeOf(exchange.contentType) !== 'application/json') return undefined;
  if (parseMediaType(exchange.contentType).parameters.charset) return undefined;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(exchange.bytes);
    return 'names no charset: read as UTF-8, which these bytes are';
  } catch {
    return 'names no charset and is not UTF-8: the app reads it as Latin-1';
  }
}

/** The fields the service answered otherwise than they were sent (names only: they are a rider's). */
function changedFields(exchange: Exchange | undefined): string[] {
  if (!exchange?.requestBody) return [];
  const answer = bodyOf(exchange);
  const stored = isJsonMap(answer) && isJsonMap(answer.data) ? answer.data : undefined;
  if (!stored) return ['the answer does not give the stored fields back'];
  const changed = [...new URLSearchParams(exchange.requestBody)]
    .filter(([name, value]) => stored[name] !== undefined && entryText(stored[name]) !== value)
    .map(([name]) => name);
  return changed.length > 0 ? [`the service holds other values than were sent for: ${changed.join(', ')}`] : [];
}

function steps(options: CheckOptions): Step[] {
  const { baseUrl } = options;
  const homeTab = new HomeTabController();
  const nearest = new NearestBusStopController();
  const announcements = new PublicAnnouncementController();
  const tourGuide = new TourGuideController();
  const signUp = new SignUpController();
  const geocoderSearch = (format: string) => (exchange: Exchange) =>
    exchange.url.startsWith(`${options.geocoderHost}/search?`) &&
    new URL(exchange.url).searchParams.get('format') === format;
  const placeOf = (found: Found): { name: string; from: string } =>
    options.place !== undefined
      ? { name: options.place, from: '--place' }
      : (found.place ?? { name: found.shelter?.name ?? '', from: 'the first shelter of shelter_list' });
  const placeText = (found: Found) => placeOf(found).name;
  const noPlace = 'needs a place name: nearest_stop and shelter_list named none (give --place)';
  const category = (found: Found) => options.category ?? found.category;
  const needsCategory = (found: Found) =>
    category(found) === undefined
      ? 'needs a category: tourguide_category gave no usable one (give --category)'
      : undefined;
  const placeId = (found: Found) => options.placeId ?? found.placeId;
  const stateId = (found: Found) => options.stateId ?? found.state?.id;

  const tourStep = (
    endpoint: string,
    run: (found: Found) => Promise<void>,
    result: (found: Found) => Outcome,
    riderSees: string,
    blocked: (found: Found) => string | undefined = needsCategory,
  ): Step => ({
    endpoint,
    operationId: endpoint,
    matches: endpointOf(baseUrl, endpoint),
    blocked,
    call: async (found) => {
      await run(found);
      if (tourGuide.errorMessage !== '') return failed(tourGuide.errorMessage, riderSees);
      return result(found);
    },
  });

  return [
    {
      endpoint: 'shelter_list',
      operationId: 'shelter_list',
      matches: endpointOf(baseUrl, 'shelter_list'),
      call: async () => {
        await homeTab.fetchShelterList();
        if (homeTab.errorMessage !== '')
          return failed(homeTab.errorMessage, 'no screen shows it; the list stays empty');
        return ok(plural(homeTab.shelterList.length, 'shelter'));
      },
      // The shelter records keep no position; the answer may have one, though the protocol does not promise it.
      learn: (found, body) => {
        const first: unknown = isJsonMap(body) && Array.isArray(body.data) ? body.data[0] : undefined;
        if (!isJsonMap(first)) return;
        found.shelter = { name: entryText(first.shelter_name) };
        if (first.latitude === undefined || first.longitude === undefined) return;
        try {
          found.shelter.position = {
            latitude: parseDecimal(String(first.latitude)),
            longitude: parseDecimal(String(first.longitude)),
          };
        } catch {
          // An unreadable position is no position: nearest_stop is asked where the app asks without one.
        }
      },
    },
    {
      endpoint: 'nearest_stop',
      operationId: 'nearest_stop',
      matches: endpointOf(baseUrl, 'nearest_stop'),
      call: async (found) => {
        const shelterAt = found.shelter?.position;
        // A rider standing a little way off the first shelter; without its position, the rider whose
        // phone gives none, for whom the app falls back to the middle of the city.
        const [at, why] = options.near
          ? [options.near, 'from --near']
          : shelterAt
            ? [
                { latitude: shelterAt.latitude + 0.0004, longitude: shelterAt.longitude + 0.0004 },
                'beside the first shelter of shelter_list',
              ]
            : [DEFAULT_CAMERA.target, "at the app's default location: shelter_list gave no position"];
        await nearest.getNearestStops(at.latitude, at.longitude);
        const where = `near ${at.latitude.toFixed(5)}, ${at.longitude.toFixed(5)} (${why})`;
        if (nearest.errorMessage === INVALID_COORDINATES_MESSAGE) {
          const area = SERVICE_BOUNDS;
          return failed(
            nearest.errorMessage,
            `${at.latitude}, ${at.longitude} is outside the app's service area (latitude ${area.minLatitude} to ` +
              `${area.maxLatitude}, longitude ${area.minLongitude} to ${area.maxLongitude}): the app sends no request, ` +
              'and Nearest Stop says this for any position there',
          );
        }
        if (nearest.errorMessage !== '') {
          return failed(nearest.errorMessage, 'Nearest Stop shows it in a message bar and no stops');
        }
        const first = nearest.nearestStops[0];
        // The place's name is optional in the answer; the nearest stop's name is not.
        if (nearest.locationName !== '')
          found.place = { name: nearest.locationName, from: 'the place nearest_stop named' };
        else if (first && first.shelterName !== '')
          found.place = { name: first.shelterName, from: 'the stop nearest_stop put first' };
        const notes = first ? [] : [`no stops ${where}`];
        const named = first ? [first.shelterName, first.distance ? `(${first.distance})` : ''] : [];
        const nearestText = first ? `, nearest ${named.filter(Boolean).join(' ') || 'without a name'}` : '';
        return ok(`${plural(nearest.nearestStops.length, 'stop')} ${where}${nearestText}`, notes);
      },
    },
    {
      endpoint: 'search (geocoder)',
      operationId: 'search',
      matches: geocoderSearch('json'),
      blocked: (found) => (placeText(found) === '' ? noPlace : undefined),
      logPattern: /^Error searching location/,
      call: async (found) => {
        const { name: text, from } = placeOf(found);
        await nearest.searchLocationAndGetStops(text);
        const place = nearest.searchedLocation;
        if (place === undefined) {
          return failed(nearest.errorMessage || 'Location not found', `Nearest Stop shows it for "${text}" (${from})`);
        }
        return ok(`"${text}" found at ${place.latitude.toFixed(5)}, ${place.longitude.toFixed(5)} (${from})`);
      },
    },
    {
      endpoint: 'search (suggestions)',
      operationId: 'search',
      matches: geocoderSearch('jsonv2'),
      blocked: (found) => (placeText(found).trim().length < 2 ? noPlace : undefined),
      logPattern: /^Suggestion Error/,
      call: async (found, seen) => {
        // What a rider has typed a few letters into.
        const typed = placeText(found).trim().split(/\s+/)[0]!.slice(0, 6);
        await nearest.getLocationSuggestions(typed);
        const count = nearest.suggestions.length;
        if (count > 0) return ok(`${plural(count, 'suggestion')} for "${typed}"`);
        // The app shows no suggestions whatever went wrong, and says nothing: the answer tells why.
        const exchange = seen.find(geocoderSearch('jsonv2'));
        const quiet = 'the suggestion list stays closed and nothing is said';
        if (exchange?.status === undefined) return failed('no suggestions (no answer)', quiet);
        if (exchange.status !== 200) return failed(`no suggestions (HTTP ${exchange.status})`, quiet);
        const answer = bodyOf(exchange);
        if (!Array.isArray(answer) || answer.length > 0)
          return failed('no suggestions (the answer is not read)', quiet);
        return { ok: true, text: `ok: no suggestions for "${typed}"`, notes: [`no suggestions for "${typed}"`] };
      },
    },
    {
      endpoint: 'public_annoucement_list',
      operationId: 'public_annoucement_list',
      matches: endpointOf(baseUrl, 'public_annoucement_list'),
      call: async () => {
        await announcements.fetchAnnouncementList();
        if (announcements.errorMessage !== '') {
          return failed(announcements.errorMessage, 'the Announcement tab shows it instead of the list');
        }
        return ok(plural(announcements.announcementList.length, 'announcement'));
      },
    },
    tourStep(
      'tourguide_category',
      () => tourGuide.fetchTourCategories(),
      (found) => {
        found.category = tourGuide.tourCategories[0]?.category;
        return ok(plural(tourGuide.tourCategories.length, 'category', 'categories'));
      },
      'Tour Guide shows no category chips and "No places found"',
      () => undefined,
    ),
    tourStep(
      'tourguide_list',
      (found) => tourGuide.fetchTourGuideList(category(found)!),
      (found) => {
        found.placeId = tourGuide.tourGuideList[0]?.id;
        return ok(`${plural(tourGuide.tourGuideList.length, 'place')} in "${category(found)!}"`);
      },
      'Tour Guide shows "No places found"',
    ),
    tourStep(
      'recommendation_tour_guide',
      (found) => tourGuide.fetchRecommendationList(category(found)!),
      (found) => {
        found.placeId ??= tourGuide.recommendationList[0]?.id;
        return ok(plural(tourGuide.recommendationList.length, 'recommendation'));
      },
      'Tour Guide shows "No places found"',
    ),
    tourStep(
      'tourguide_details',
      (found) => tourGuide.fetchTourDetails(placeId(found)!),
      () => {
        const place = tourGuide.tourDetails[0];
        return place
          ? ok(`"${place.title}", ${plural(place.photos.length, 'photo')}`)
          : failed('no place in the answer');
      },
      'the place page shows "No data available"',
      (found) =>
        placeId(found) === undefined
          ? 'needs a place id: tourguide_list gave no usable one (give --place-id)'
          : undefined,
    ),
    tourStep(
      'photo_gallery_list',
      (found) => tourGuide.fetchPhotoGalleryList(category(found)!),
      () => ok(plural(tourGuide.photoGalleryList.length, 'photo')),
      'Photo Gallery shows "No Images found" with the service\'s words and "Try again"',
    ),
    {
      endpoint: 'state_list',
      operationId: 'state_list',
      matches: endpointOf(baseUrl, 'state_list'),
      logPattern: /^Error loading states/,
      call: async (found, _seen, log) => {
        await signUp.loadStates();
        // An empty list is an answer; only a failure is logged.
        if (log.some((line) => line.startsWith('Error loading states'))) {
          return failed('no states', "the profile form's State menu has no entries (the app only logs why)");
        }
        const first = signUp.states[0];
        if (first) found.state = { id: first.id, name: first.name };
        return ok(plural(signUp.states.length, 'state'), first ? [] : ['the State menu is empty']);
      },
    },
    {
      endpoint: 'city_list',
      operationId: 'city_list',
      matches: endpointOf(baseUrl, 'city_list'),
      blocked: (found) =>
        stateId(found) === undefined ? 'needs a state id: state_list gave no usable one (give --state-id)' : undefined,
      logPattern: /^Error loading cities/,
      call: async (found) => {
        const id = stateId(found)!;
        const loaded = await signUp.loadCities(id);
        if (!loaded) return failed('no cities', 'the City menu stays empty (the app only logs why)');
        const notes = signUp.cities.length === 0 ? [`no cities for state ${id}`] : [];
        const name = options.stateId === undefined && found.state ? ` ("${found.state.name}")` : '';
        return ok(`${plural(signUp.cities.length, 'city', 'cities')} of state ${id}${name}`, notes);
      },
    },
    {
      endpoint: 'edit_profile',
      operationId: 'edit_profile',
      matches: endpointOf(baseUrl, 'edit_profile'),
      skip: () =>
        options.token && options.write && options.profile
          ? undefined
          : 'not called: it writes (give --token, --write and --profile)',
      call: async (_found, seen) => {
        // Where the sign-in keeps it; the app's session code reads it from there.
        await preferences.setString(SessionKeys.token, options.token!);
        // A rider saves from a screen of the app, so its message bars are up.
        setRootStackProbe(() => true);
        const controller = new EditProfileController();
        await controller.editProfile(options.profile!);
        if (controller.errorMessage !== '') return failed(controller.errorMessage, 'Profile shows it in a message bar');
        return ok(
          messageQueue.success?.message ?? 'accepted',
          changedFields(seen.find(endpointOf(baseUrl, 'edit_profile'))),
        );
      },
    },
  ];
}

/** The eleven profile texts edit_profile sends, by the names the app keeps them under. */
export const PROFILE_KEYS: ReadonlyArray<keyof ProfileFields> = [
  'name',
  'email',
  'mobile',
  'age',
  'gender',
  'occupation',
  'address1',
  'address2',
  'state',
  'city',
  'pincode',
];

/** A row before its endpoint is tried. */
function blankRow(endpoint: string, operationId: string): Row {
  return {
    endpoint,
    operationId,
    method: '',
    reached: false,
    app: '',
    appOk: false,
    called: false,
    schema: [],
    notes: [],
    verdict: 'pass',
    log: [],
  };
}

/** The documents the app opens: each must be a PDF at its address (the in-app browser shows it). */
async function documentRows(before: (endpoint: string) => void): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [name, path] of Object.entries(DocumentPaths)) {
    before(`document ${name}`);
    const url = documentAddress(path);
    const row: Row = { ...blankRow(`document ${name}`, name), method: 'GET', url };
    const started = performance.now();
    let answer: Response | undefined;
    row.called = true;
    try {
      // The in-app browser follows redirects, as any browser does.
      answer = await fetch(url, { signal: AbortSignal.timeout(HTTP_TIMEOUT_MS) });
      row.reached = true;
      row.httpStatus = answer.status;
      row.contentType = answer.headers.get('content-type');
      if (answer.redirected) row.notes.push(`redirected to ${answer.url}`);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      row.timeMs = performance.now() - started;
      const isPdf = new TextDecoder('latin1').decode(bytes.subarray(0, 5)) === '%PDF-';
      if (answer.status !== 200) row.app = `HTTP ${answer.status}: the in-app browser shows the site's error page`;
      else if (!isPdf) row.app = 'not a PDF document: the in-app browser shows whatever this is';
      else {
        row.app = `ok: PDF, ${Math.max(1, Math.round(bytes.length / 1024))} KB`;
        row.appOk = true;
      }
      if (mediaTypeOf(row.contentType) !== 'application/pdf') {
        row.schema.push(`content type ${row.contentType ?? '(none)'} (application/pdf expected)`);
      }
    } catch (error) {
      row.timeMs = performance.now() - started;
      const why = error instanceof Error ? error.message : String(error);
      row.app = answer ? `cut off after HTTP ${answer.status}: ${why}` : `not reached: ${why}`;
    }
    row.verdict = row.appOk && row.schema.length === 0 ? 'pass' : 'fail';
    rows.push(row);
  }
  return rows;
}

/** Runs every check, one endpoint after another. Never throws for what a service answers. */
export async function checkService(options: CheckOptions): Promise<Report> {
  const slowMs = options.slowMs ?? 3000;
  const baseUrl = options.baseUrl;
  loadEnvironment({ BASE_URL: baseUrl, GEOCODER_HOST: options.geocoderHost, WEB_HOST: options.webHost });
  const plan = steps(options);
  const total = plan.length + Object.keys(DocumentPaths).length;
  const found: Found = {};
  const rows: Row[] = [];

  for (const [index, step] of plan.entries()) {
    options.onProgress?.(index, total, step.endpoint);
    const row = blankRow(step.endpoint, step.operationId);
    rows.push(row);
    const skipped = step.skip?.();
    const blocked = skipped === undefined ? step.blocked?.(found) : undefined;
    if (blocked !== undefined) {
      row.app = blocked;
      row.verdict = 'blocked';
      continue;
    }
    if (skipped !== undefined) {
      row.app = skipped;
      row.verdict = 'skip';
      if (step.endpoint === 'edit_profile' && options.webOrigin) {
        // What the app would send, built by the app's own code and not sent, for its preflight.
        const dry = await recording({ dryRun: true }, async () => {
          const nothing = Object.fromEntries(PROFILE_KEYS.map((key) => [key, ''])) as unknown as ProfileFields;
          await new EditProfileController().editProfile(nothing);
        });
        const request = dry.exchanges.find(step.matches);
        if (request) {
          row.method = request.method;
          row.url = request.url;
          row.cors = await preflight(request, options.webOrigin);
          // Not called here, but every rider of the web build would fail to save.
          if (!row.cors.ok) row.verdict = 'fail';
        }
      }
      continue;
    }

    // What this call finds is handed on only if its answer is sound: later calls get no garbage.
    const draft: Found = { ...found };
    row.called = true;
    const watched = await recording({ origin: options.webOrigin }, (seen, log) => step.call(draft, seen, log));
    const outcome = watched.result;
    const exchange = watched.exchanges.find(step.matches);
    row.app = outcome.text;
    row.appOk = outcome.ok;
    row.riderSees = outcome.ok ? undefined : outcome.riderSees;
    row.notes.push(...(outcome.notes ?? []));
    if (!outcome.ok && step.logPattern) row.log = watched.log.filter((line) => step.logPattern!.test(line));
    if (exchange) {
      row.method = exchange.method;
      row.url = exchange.url;
      row.reached = exchange.status !== undefined;
      row.httpStatus = exchange.status;
      row.contentType = exchange.contentType;
      row.timeMs = exchange.timeMs;
      if (exchange.error && exchange.status === undefined) row.notes.push(`no answer: ${exchange.error}`);
      else if (exchange.error) row.notes.push(`answer cut off: ${exchange.error}`);
      if (exchange.location) row.notes.push(`redirects to ${exchange.location}: the app never follows redirects`);
      if (row.reached && exchange.error === undefined) {
        const media = mediaTypeOf(exchange.contentType);
        const body = bodyOf(exchange);
        // The app reads any answer as JSON whatever it is labelled; the label gets a note, the body the schema.
        if (media !== 'application/json')
          row.notes.push(`content type ${exchange.contentType ?? '(none)'}, not application/json`);
        const undecodable = decodeFinding(exchange);
        row.schema = undecodable
          ? [undecodable]
          : answerFindings(step.operationId, exchange.status!, body === undefined ? media : 'application/json', body);
        const charset = charsetNote(exchange);
        if (charset) row.notes.push(charset);
      }
      if (exchange.timeMs > slowMs && exchange.error === undefined) {
        row.notes.push(
          `slow: ${(exchange.timeMs / 1000).toFixed(1)} s (the app gives up at ${HTTP_TIMEOUT_MS / 1000} s)`,
        );
      }
      // Only an answer can be kept from the page: a request that got none has nothing to judge.
      if (options.webOrigin && row.reached) row.cors = await corsVerdict(exchange, options.webOrigin);
      if (row.cors && !row.cors.ok) {
        // The call again, as a rider of the web build lives it, on controllers that have seen nothing yet:
        // the browser keeps the answer from the page, which sees a network failure.
        const fresh = steps(options)[index]!;
        const web = await recording({ origin: options.webOrigin }, async (seen, log) => {
          const real = globalThis.fetch;
          globalThis.fetch = (input, init) =>
            fresh.matches({ url: String(input instanceof Request ? input.url : input) } as Exchange)
              ? Promise.reject(new TypeError('Failed to fetch'))
              : real(input, init);
          try {
            return await fresh.call({ ...found }, seen, log);
          } finally {
            globalThis.fetch = real;
          }
        });
        row.webApp = web.result.text;
      }
    } else if (outcome.ok) {
      row.notes.push('the app sent no request');
    }
    if (outcome.ok && exchange) step.learn?.(draft, bodyOf(exchange));
    if (outcome.ok && row.schema.length === 0) Object.assign(found, draft);
    row.verdict = outcome.ok && row.schema.length === 0 && (row.cors?.ok ?? true) ? 'pass' : 'fail';
  }

  let done = plan.length;
  rows.push(...(await documentRows((endpoint) => options.onProgress?.(done++, total, endpoint))));
  options.onProgress?.(total, total, '');

  return {
    checkedAt: new Date().toISOString(),
    baseUrl,
    geocoderHost: options.geocoderHost,
    webHost: options.webHost,
    webOrigin: options.webOrigin,
    rows,
    passed: rows.filter((r) => r.verdict === 'pass').length,
    failed: rows.filter((r) => r.verdict === 'fail').length,
    skipped: rows.filter((r) => r.verdict === 'skip').length,
    blocked: rows.filter((r) => r.verdict === 'blocked').length,
  };
}
