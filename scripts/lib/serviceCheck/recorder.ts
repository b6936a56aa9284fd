/**
 * Watches the app's own code talk to a service: while `recording` runs, every fetch the app makes
 * is sent as it stands (plus the Origin a browser would add) and written down with its answer,
 * and every line the app logs is kept instead of printed.
 */

/** One request of the app and what came back. */
export interface Exchange {
  method: string;
  url: string;
  /** The headers the app set, names in lower case (without the Origin added here). */
  requestHeaders: Record<string, string>;
  /** A form body as sent. */
  requestBody?: string;
  /** Absent when no answer came (refused connection, reset, time-out). */
  status?: number;
  contentType: string | null;
  /** Where a redirect pointed. */
  location: string | null;
  allowOrigin: string | null;
  /** The answer's bytes, as far as they came. */
  bytes?: Uint8Array;
  /** From the request to the last byte (or to the failure). */
  timeMs: number;
  /** Why no whole answer came. */
  error?: string;
}

export interface Recording<T> {
  result: T;
  exchanges: Exchange[];
  /** What the app logged meanwhile, line by line. */
  log: string[];
}

/** More than the app reads; a body longer than this is cut here. */
const KEEP_BYTES = 8 * 1024 * 1024;

/** How long the copies of the answers may go on after the app is done with them. */
const COPY_WAIT_MS = 16_000;

/** Thrown for every request of a dry run: the app builds it, nothing is sent. */
export class NotSentError extends Error {
  constructor() {
    super('not sent: a dry run');
    this.name = 'NotSentError';
  }
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function reason(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (code) return `${code}${typeof cause?.message === 'string' ? ` (${cause.message})` : ''}`;
  return message;
}

async function readAll(response: Response): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    total += value.length;
    if (total > KEEP_BYTES) {
      await reader.cancel().catch(() => undefined);
      break;
    }
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

export interface RecordingOptions {
  /** The web build's origin, sent as a browser would; undefined sends none. */
  origin?: string;
  /** Build the requests but send none (each fails with NotSentError). */
  dryRun?: boolean;
}

/** Runs `work` with fetch and the console watched (it sees the exchanges and log lines so far); both are put back however it ends. */
export async function recording<T>(
  options: RecordingOptions,
  work: (exchanges: readonly Exchange[], log: readonly string[]) => Promise<T>,
): Promise<Recording<T>> {
  const realFetch = globalThis.fetch;
  const realLog = console.log;
  const exchanges: Exchange[] = [];
  const pending: Promise<void>[] = [];
  const log: string[] = [];

  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const exchange: Exchange = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      requestHeaders: headersOf(init),
      requestBody: typeof init?.body === 'string' ? init.body : undefined,
      contentType: null,
      location: null,
      allowOrigin: null,
      timeMs: 0,
    };
    exchanges.push(exchange);
    if (options.dryRun) {
      exchange.error = 'not sent';
      throw new NotSentError();
    }
    const headers = new Headers(init?.headers);
    if (options.origin) headers.set('Origin', options.origin);
    const started = performance.now();
    let response: Response;
    try {
      response = await realFetch(input, { ...init, headers });
    } catch (error) {
      exchange.timeMs = performance.now() - started;
      exchange.error = reason(error);
      throw error;
    }
    exchange.status = response.status;
    exchange.contentType = response.headers.get('content-type');
    exchange.location = response.headers.get('location');
    exchange.allowOrigin = response.headers.get('access-control-allow-origin');
    const copy = response.clone();
    pending.push(
      readAll(copy).then(
        (bytes) => {
          exchange.bytes = bytes;
          exchange.timeMs = performance.now() - started;
        },
        (error: unknown) => {
          exchange.timeMs = performance.now() - started;
          exchange.error = reason(error);
        },
      ),
    );
    return response;
  };
  console.log = (...parts: unknown[]) => {
    log.push(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '));
  };
  try {
    const result = await work(exchanges, log);
    // The app may have stopped reading (a redirect, a time-out); a copy that goes on trickling is
    // not waited for past the app's own limit.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(pending),
      new Promise((resolve) => {
        timer = setTimeout(resolve, COPY_WAIT_MS);
      }),
    ]);
    clearTimeout(timer);
    return { result, exchanges, log };
  } finally {
    globalThis.fetch = realFetch;
    console.log = realLog;
  }
}
