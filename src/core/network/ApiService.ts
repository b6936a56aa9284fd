import {
  ApiException,
  BadRequestException,
  NoInternetException,
  NotFoundException,
  ServerErrorException,
  UnauthorisedException,
} from '../errors/ApiException';
import { decodeBody } from './charset';
import {
  AnswerTooLargeError,
  ExchangeAbortedError,
  HTTP_TIMEOUT_MS,
  HttpTimeoutError,
  RedirectRefusedError,
  exchange,
  type RawAnswer,
} from './httpClient';
import { debugLog } from '../utils/logger';
import { FormatError, isJsonMap, type JsonMap, type JsonValue } from '../utils/json';

/** The whole answer (status, headers and body) must be in within this time. */
export const REQUEST_TIMEOUT_MS = HTTP_TIMEOUT_MS;

export interface SendRequestOptions {
  /** POST only: sent form-encoded. */
  body?: Record<string, string>;
  /** POST only: added to the request. A GET never carries caller headers. */
  headers?: Record<string, string>;
  /** Aborts the exchange: the caller no longer wants the answer. */
  signal?: AbortSignal;
}

/** Turns a failed exchange into the service error the rider should see. */
function transportFailure(error: unknown): ApiException {
  if (error instanceof ExchangeAbortedError) return new ApiException('Request cancelled');
  if (error instanceof HttpTimeoutError) return new ApiException('Request timed out');
  // A redirect is one more "other" status code: the Server Error class, and its body is not read.
  if (error instanceof RedirectRefusedError) return new ServerErrorException('Server Error');
  if (error instanceof AnswerTooLargeError) return new ApiException('Response too large');
  const cause = (error as { cause?: { code?: unknown; name?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  if (code.startsWith('HPE_') || cause?.name === 'HTTPParserError') {
    return new ApiException('Unexpected HTTP error');
  }
  return new NoInternetException('No internet connection');
}

/**
 * Only absolute http(s) addresses are sent. A bare endpoint name (no BASE_URL configured) must
 * not be resolved against the page the web build is served from.
 */
function checkUrl(url: string): void {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url)) {
    throw new Error(`No host specified in URI ${url}`);
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ApiException('Bad response format');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Unsupported scheme in URI ${url}`);
  }
}

/** A message member: null or absent falls through, anything but text is refused. */
function textMember(map: JsonMap, key: string): string | undefined {
  const value: JsonValue | undefined = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`Expected "${key}" to be text, got ${JSON.stringify(value)}`);
  }
  return value;
}

function asMap(decoded: JsonValue): JsonMap {
  if (!isJsonMap(decoded)) {
    throw new TypeError(`Expected a JSON object, got ${Array.isArray(decoded) ? 'a list' : typeof decoded}`);
  }
  return decoded;
}

function classify(httpStatus: number, decoded: JsonValue): JsonMap {
  // The service's own status decides first, whatever the HTTP code says.
  if (isJsonMap(decoded) && decoded.status !== 200) {
    const message = textMember(decoded, 'msg') ?? textMember(decoded, 'message') ?? 'Something went wrong';
    throw decoded.status === 404 ? new NotFoundException(message) : new ApiException(message);
  }
  const map = asMap(decoded);
  switch (httpStatus) {
    case 200:
      return map;
    case 400:
      throw new BadRequestException(textMember(map, 'msg') ?? 'Bad Request');
    case 401:
      throw new UnauthorisedException(textMember(map, 'msg') ?? 'Invalid credentials ');
    case 403:
      throw new UnauthorisedException(textMember(map, 'msg') ?? 'Forbidden');
    case 404:
      throw new NotFoundException(textMember(map, 'msg') ?? textMember(map, 'message') ?? 'Data not found');
    default:
      throw new ServerErrorException(textMember(map, 'msg') ?? 'Server Error');
  }
}

function buildInit(method: 'GET' | 'POST', options: SendRequestOptions): RequestInit {
  const { signal } = options;
  if (method === 'GET') return { method, signal };
  const headers = new Headers(options.headers ?? {});
  let body: string | undefined;
  if (options.body !== undefined) {
    body = new URLSearchParams(options.body).toString();
    if (!headers.has('content-type')) {
      headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8');
    }
  }
  return { method, headers, body, signal };
}

export class ApiService {
  /**
   * Sends one request to the operator's service and returns the decoded JSON object, or throws
   * one of the ApiException family.
   */
  static async sendRequest(method: string, url: string, options: SendRequestOptions = {}): Promise<JsonMap> {
    const verb = method.toUpperCase();
    if (verb !== 'GET' && verb !== 'POST') {
      throw new ApiException('Unsupported HTTP method');
    }
    checkUrl(url);

    let answer: RawAnswer;
    try {
      answer = await exchange(url, buildInit(verb, options), REQUEST_TIMEOUT_MS);
    } catch (error) {
      throw transportFailure(error);
    }
    let text: string;
    let decoded: JsonValue;
    try {
      text = decodeBody(answer.bytes, answer.contentType);
      decoded = JSON.parse(text) as JsonValue;
    } catch (error) {
      if (error instanceof FormatError || error instanceof SyntaxError) {
        throw new ApiException('Bad response format');
      }
      throw error;
    }
    debugLog(`Raw API Response for ${url}: ${text}`);
    return classify(answer.status, decoded);
  }
}
