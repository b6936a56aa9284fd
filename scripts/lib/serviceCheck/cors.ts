import type { Exchange } from './recorder';

/**
 * What a browser does with the app's requests when the web build is served from another origin
 * than the service: a request with a header outside the CORS safelist is first asked about with a
 * preflight (OPTIONS), and no answer reaches the page unless it names the page's origin (or *).
 */

const SAFE_CONTENT_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

function safelisted(name: string, value: string): boolean {
  if (name === 'accept' || name === 'accept-language' || name === 'content-language') return true;
  if (name === 'content-type') {
    const essence = value.split(';')[0]?.trim().toLowerCase() ?? '';
    return SAFE_CONTENT_TYPES.includes(essence);
  }
  return false;
}

/** The headers a browser would name in a preflight for this request; [] when it needs none. */
export function preflightHeaders(exchange: Pick<Exchange, 'method' | 'requestHeaders'>): string[] {
  return Object.entries(exchange.requestHeaders)
    .filter(([name, value]) => !safelisted(name, value))
    .map(([name]) => name)
    .sort();
}

export interface CorsVerdict {
  ok: boolean;
  /** "ok", "ok (preflight for token)", or what a browser would refuse. */
  text: string;
}

function allows(allowOrigin: string | null, origin: string): boolean {
  return allowOrigin !== null && (allowOrigin.trim() === '*' || allowOrigin.trim() === origin);
}

function listed(header: string | null, wanted: string): boolean {
  const names = (header ?? '').split(',').map((n) => n.trim().toLowerCase());
  return names.includes('*') || names.includes(wanted.toLowerCase());
}

/** Asks the service what a browser would ask before sending the request. */
export async function preflight(
  exchange: Pick<Exchange, 'method' | 'url' | 'requestHeaders'>,
  origin: string,
): Promise<CorsVerdict> {
  const headers = preflightHeaders(exchange);
  const simpleMethod = exchange.method === 'GET' || exchange.method === 'POST' || exchange.method === 'HEAD';
  if (headers.length === 0 && simpleMethod) return { ok: true, text: 'ok' };
  let answer: Response;
  try {
    answer = await fetch(exchange.url, {
      method: 'OPTIONS',
      redirect: 'manual',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': exchange.method,
        ...(headers.length > 0 ? { 'Access-Control-Request-Headers': headers.join(',') } : {}),
      },
      signal: AbortSignal.timeout(15_000),
    });
    await answer.body?.cancel().catch(() => undefined);
  } catch (error) {
    return { ok: false, text: `preflight not answered (${error instanceof Error ? error.message : String(error)})` };
  }
  const asked = `preflight for ${headers.join(', ') || exchange.method}`;
  if (answer.status < 200 || answer.status > 299) {
    return { ok: false, text: `${asked} answered HTTP ${answer.status}` };
  }
  if (!allows(answer.headers.get('access-control-allow-origin'), origin)) {
    return { ok: false, text: `${asked}: no Access-Control-Allow-Origin for ${origin}` };
  }
  if (!simpleMethod && !listed(answer.headers.get('access-control-allow-methods'), exchange.method)) {
    return { ok: false, text: `${asked}: ${exchange.method} not in Access-Control-Allow-Methods` };
  }
  const refused = headers.filter((h) => !listed(answer.headers.get('access-control-allow-headers'), h));
  if (refused.length > 0) {
    return { ok: false, text: `${asked}: ${refused.join(', ')} not in Access-Control-Allow-Headers` };
  }
  return { ok: true, text: `ok (${asked})` };
}

/** The browser's verdict on one request and its answer. */
export async function corsVerdict(exchange: Exchange, origin: string): Promise<CorsVerdict> {
  const first = await preflight(exchange, origin);
  if (!first.ok) return first;
  if (exchange.status === undefined) return first;
  if (!allows(exchange.allowOrigin, origin)) {
    return { ok: false, text: `the answer has no Access-Control-Allow-Origin for ${origin}` };
  }
  return first;
}
