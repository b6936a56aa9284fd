import { decodeBody } from './charset';

/**
 * The HTTP rules every call of the app follows, under the request function (operator endpoints)
 * and under the plain helper below (the nearest-stop call and the geocoder):
 * - the whole answer must be in within the time limit, and the exchange is aborted when it is not;
 * - redirects are never followed: an answer that points elsewhere is refused, so a token header
 *   or a rider's profile can never be carried to another host;
 * - an answer may hold at most MAX_ANSWER_BYTES, checked while it is read.
 */
export const HTTP_TIMEOUT_MS = 15_000;

/** Far larger than any answer the operator's service or the geocoder sends. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export class HttpTimeoutError extends Error {
  constructor(url: string) {
    super(`Request to ${url} timed out`);
    this.name = 'HttpTimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class RedirectRefusedError extends Error {
  constructor(url: string) {
    super(`Request to ${url} was redirected; redirects are not followed`);
    this.name = 'RedirectRefusedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class AnswerTooLargeError extends Error {
  constructor(url: string) {
    super(`The answer from ${url} is too large (over ${MAX_ANSWER_BYTES} bytes)`);
    this.name = 'AnswerTooLargeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The caller stopped waiting (the page closed, or a newer question took over). */
export class ExchangeAbortedError extends Error {
  constructor(url: string) {
    super(`Request to ${url} was cancelled`);
    this.name = 'ExchangeAbortedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface RawAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** True when the answer is a redirect, or came from another address than the one asked for. */
function redirected(response: Response, url: string): boolean {
  // A browser with redirect "manual" hands back an opaque answer with no status of its own.
  // Every 3xx: a redirect of any kind, or a choice of addresses, is never the answer itself.
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) return true;
  // React Native's fetch follows redirects whatever it is told; the final address gives it away.
  if (response.redirected) return true;
  if (!response.url) return false;
  try {
    return new URL(response.url).href !== new URL(url).href;
  } catch {
    return true;
  }
}

async function readCapped(response: Response, url: string): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > MAX_ANSWER_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(url);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    // No streams on this platform: the limit can only be checked once the body is in.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError(url);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(url);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * One exchange under the rules above. Throws HttpTimeoutError, RedirectRefusedError,
 * AnswerTooLargeError, or what fetch throws (the callers turn each into their own failure).
 */
export async function exchange(url: string, init: RequestInit, timeoutMs = HTTP_TIMEOUT_MS): Promise<RawAnswer> {
  // With no address configured an endpoint is a bare name, which the web build would otherwise
  // resolve against its own page.
  if (!/^https?:\/\//i.test(url)) throw new Error(`No host specified in URI ${url}`);
  const abort = new AbortController();
  // The caller's signal ends the exchange too: an answer nobody waits for any more is not read.
  const asked = init.signal;
  if (asked?.aborted) throw new ExchangeAbortedError(url);
  const onAbort = () => abort.abort();
  asked?.addEventListener('abort', onAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpTimeoutError(url));
      // Nobody waits for the answer any more: free the connection too.
      abort.abort();
    }, timeoutMs);
  });
  const work = (async () => {
    const response = await fetch(url, { ...init, redirect: 'manual', signal: abort.signal });
    if (redirected(response, url)) {
      await response.body?.cancel().catch(() => undefined);
      throw new RedirectRefusedError(url);
    }
    const bytes = await readCapped(response, url);
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  })();
  // Whichever loses the race must not become an unhandled rejection.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, timeout]);
  } catch (error) {
    throw asked?.aborted ? new ExchangeAbortedError(url) : error;
  } finally {
    clearTimeout(timer);
    asked?.removeEventListener('abort', onAbort);
  }
}

export interface HttpResponse {
  status: number;
  text: string;
}

/**
 * Plain HTTP for the calls that do not go through ApiService. They turn failures into results
 * themselves. The body is decoded with the character set it declares; when it declares none, as
 * UTF-8 (JSON's own) if the bytes are valid UTF-8 and as Latin-1 otherwise, as ApiService does.
 */
export async function httpRequest(url: string, init: RequestInit = {}): Promise<HttpResponse> {
  const answer = await exchange(url, init);
  return { status: answer.status, text: decodeBody(answer.bytes, answer.contentType) };
}

/** A form body with the content type the operator's service expects. */
export function formPost(fields: Record<string, string>, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  };
}
