import http from 'node:http';
import { loadEnvironment } from '@/core/config/environment';
import type { AddressInfo } from 'node:net';

export interface Exchange {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: Exchange, res: http.ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 with a handler the test can swap, recording every request. */
export interface Loopback {
  url: string;
  requests: Exchange[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  let handler: Handler = (_req, res) => res.end('{}');
  const requests: Exchange[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const exchange = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(exchange);
      handler(exchange, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers with a body and a content type. */
export function reply(status: number, body: string | Buffer, contentType = 'application/json; charset=utf-8'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

export const json = (status: number, value: unknown): Handler => reply(status, JSON.stringify(value));

/**
 * A loopback server standing in for the operator's service for a whole test file: started before
 * the first test with BASE_URL pointing at it, its request log emptied before each test.
 */
export function loopbackOperator(extraEnv: Record<string, string> = {}): Loopback {
  let server: Loopback | undefined;
  beforeAll(async () => {
    server = await startLoopback();
    loadEnvironment({ BASE_URL: server.url, ...extraEnv });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  const live = () => {
    if (!server) throw new Error('the operator stand-in starts before the first test');
    return server;
  };
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    handle: (handler) => live().handle(handler),
    close: () => live().close(),
  };
}
