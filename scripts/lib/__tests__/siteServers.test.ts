import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { serveCompressed } from '../../../bench/lib/serveCompressed';
import { serveFolder } from '../../../e2e/support/staticServer';

// The web build's two servers: the browser tests' site and the benchmarks' compressed host.

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request with its path sent byte for byte: fetch would resolve "%2e%2e" segments itself, and
 * a browser can be made to send them anyway.
 */
function get(site: string, rawPath: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') {
  const { hostname, port } = new URL(site);
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // A server that stopped answering fails the test here, not at jest's limit.
    req.setTimeout(5000, () => req.destroy(new Error(`no answer to ${method} ${rawPath} in 5 s`)));
    req.end();
  });
}

// The served folder's name begins its sibling's: a check of the resolved path by its prefix lets
// "/tmp/…/site" reach "/tmp/…/sitesibling", as "dist" would "dist-e2e".
let work: string;
let folder: string;
const HOME = '<!doctype html><p>Marvek home</p><script src="/app-0123456789abcdef0123.js"></script>';
const FACE = Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 0, 0]);
const SCRIPT = 'fetch("http://127.0.0.1:4010/api/shelter_list");'.repeat(40);

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'site-servers-'));
  folder = path.join(work, 'site');
  fs.mkdirSync(path.join(folder, 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(folder, 'index.html'), HOME);
  fs.writeFileSync(path.join(folder, 'app-0123456789abcdef0123.js'), SCRIPT);
  fs.writeFileSync(path.join(folder, 'fonts', 'Manrope.woff2'), FACE);
  fs.mkdirSync(path.join(work, 'sitesibling'));
  fs.writeFileSync(path.join(work, 'sitesibling', 'secret.txt'), 'sibling secret');
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

const servers: Array<[string, (folder: string) => Promise<{ url: string; close: () => Promise<void> }>]> = [
  ['the browser tests’ site', (dir) => serveFolder(dir)],
  ['the benchmarks’ compressed site', serveCompressed],
];

describe.each(servers)('%s', (_name, serve) => {
  let site: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    site = await serve(folder);
  });
  afterAll(() => site.close());

  it.each([
    '/..%2fsitesibling/secret.txt',
    '/%2e%2e/sitesibling/secret.txt',
    '/%2e%2e%2fsitesibling/secret.txt',
    '/fonts/..%2f..%2fsitesibling%2fsecret.txt',
  ])('keeps %s inside the folder', async (attempt) => {
    const answer = await get(site.url, attempt);
    expect(answer.body.toString()).not.toContain('sibling secret');
  });

  it('answers a malformed escape and the requests after it', async () => {
    const malformed = await get(site.url, '/%E0%A4%A');
    expect(malformed.status).toBeGreaterThanOrEqual(200);
    const next = await get(site.url, '/');
    expect(next.status).toBe(200);
    expect(next.body.toString()).toContain('Marvek home');
  });

  // The app never asks for part of a file; a broken range once ended the whole process.
  it.each(['bytes=9-5', 'bytes=-10', 'bytes=abc', 'items=0-5', 'bytes=0-0'])(
    'answers Range: %s with the whole file, and the requests after it',
    async (range) => {
      const answer = await get(site.url, '/', { range });
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe(HOME);
      expect((await get(site.url, '/')).status).toBe(200);
    },
  );

  it('sends font faces as font/woff2', async () => {
    const answer = await get(site.url, '/fonts/Manrope.woff2');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('font/woff2');
  });

  it('gives index.html for a page address, as a single-page app expects', async () => {
    const answer = await get(site.url, '/place/12');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body.toString()).toBe(HOME);
  });
});

describe("the browser tests' site", () => {
  it('serves its text files with one address replaced by another, and other files as they are', async () => {
    const site = await serveFolder(folder, { from: '127.0.0.1:4010', to: '127.0.0.1:5555' });
    try {
      const script = await get(site.url, '/app-0123456789abcdef0123.js');
      expect(script.headers['content-type']).toMatch(/^text\/javascript/);
      expect(script.body.toString()).toBe(SCRIPT.replaceAll('127.0.0.1:4010', '127.0.0.1:5555'));
      expect((await get(site.url, '/fonts/Manrope.woff2')).body).toEqual(FACE);
    } finally {
      await site.close();
    }
  });
});

describe("the benchmarks' compressed site", () => {
  let site: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    site = await serveCompressed(folder);
  });
  afterAll(() => site.close());

  it.each([
    ['br, gzip', 'brotli', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', 'gzip', zlib.gunzipSync],
    ['identity', 'the file as it is', undefined, (body: Buffer) => body],
  ] as const)('answers Accept-Encoding %s with %s', async (accept, _name, encoding, decode) => {
    const answer = await get(site.url, '/app-0123456789abcdef0123.js', { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it.each([
    ['/app-0123456789abcdef0123.js', /max-age=31536000/],
    ['/', /no-cache/],
    // The page under an address that looks hashed is still the page.
    ['/assets/app-0123456789abcdef0123', /no-cache/],
  ])('caches %s as %s', async (address, cacheControl) => {
    expect((await get(site.url, address)).headers['cache-control']).toMatch(cacheControl);
  });

  it('answers HEAD with the headers and no body', async () => {
    const answer = await get(site.url, '/app-0123456789abcdef0123.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body).toHaveLength(0);
  });
});
