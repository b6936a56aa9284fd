/**
 * Plain HTTP for the calls that do not go through ApiService (the nearest-stop service and the
 * geocoder). They turn failures into results themselves; this only makes sure that a server
 * that never answers cannot keep the rider waiting for ever.
 */
export const HTTP_TIMEOUT_MS = 15_000;

export class HttpTimeoutError extends Error {
  constructor(url: string) {
    super(`Request to ${url} timed out`);
    this.name = 'HttpTimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Sends one request and reads the whole body as UTF-8 text, within the time limit. */
export async function httpRequest(url: string, init: RequestInit = {}): Promise<HttpResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpTimeoutError(url));
      abort.abort();
    }, HTTP_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, text: await response.text() };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A form body with the content type the operator's service expects. */
export function formPost(fields: Record<string, string>, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  };
}
