import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findBrowser, type FoundBrowser } from '../../scripts/lib/findBrowser';

const root = path.join(__dirname, '..', '..');

// Chromium reaches for its vendor's services at start; this machine's network refuses them.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let found: Promise<FoundBrowser> | undefined;

/** The browser the tests and benchmarks run in, found once per process. */
export function testBrowser(): Promise<FoundBrowser> {
  found ??= findBrowser(root);
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await testBrowser();
  return chromium.launch({
    executablePath: browser.executablePath,
    env: { ...process.env, ...browser.env },
    args: QUIET_FLAGS,
  });
}

/** Near Tesmoor, inside the demo city: where the tests' riders stand. */
export const HERE = { latitude: 19.1292, longitude: 72.8519 };

/**
 * One Chromium for the test file, closed after it, and the demo service's faults cleared after
 * every test (one test's fault never reaches the next). Call at the top of a file.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  afterEach(() => clearFaults());
  return () => {
    if (browser === undefined) throw new Error('the browser is started in beforeAll');
    return browser;
  };
}

const worker = () => process.env.JEST_WORKER_ID ?? '1';
/** This worker's site and demo service (each worker has its own). */
export const appUrl = () => process.env[`E2E_APP_URL_${worker()}`]!;
export const demoOrigin = () => process.env[`E2E_DEMO_ORIGIN_${worker()}`]!;

export interface RecordedDemoRequest {
  endpoint: string;
  method: string;
  path: string;
  fields: Record<string, string>;
}

/** What the demo service has seen so far. */
export async function demoRequests(): Promise<RecordedDemoRequest[]> {
  return (await fetch(`${demoOrigin()}/__requests`)).json() as Promise<RecordedDemoRequest[]>;
}

export async function setFault(endpoint: string, fault: Record<string, unknown>): Promise<void> {
  await fetch(`${demoOrigin()}/__faults`, { method: 'POST', body: JSON.stringify({ endpoint, ...fault }) });
}

export async function clearFaults(): Promise<void> {
  await fetch(`${demoOrigin()}/__faults`, { method: 'DELETE' });
}

export interface OpenAppOptions {
  /** A touch screen. */
  touch?: boolean;
  /** The address to open the app at. */
  path?: string;
  /** 200 % zoom of the phone: a halved viewport with doubled pixels. */
  zoom?: boolean;
  /** Another viewport, in CSS px. */
  viewport?: { width: number; height: number };
  /** The text scale the app draws at (1 = as designed). */
  textScale?: number;
  /** The theme the rider chose before this start. */
  theme?: 'light' | 'dark';
}

/** A phone-sized page that records console errors and failed requests. */
export async function openApp(
  browser: Browser,
  { touch = false, path = '/', zoom = false, viewport, textScale, theme }: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: viewport ?? (zoom ? { width: 195, height: 422 } : { width: 390, height: 844 }),
    deviceScaleFactor: zoom ? 2 : 1,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  if (theme !== undefined) {
    // What the app's box store holds after a rider chose the theme on an earlier visit.
    await context.addInitScript((dark) => {
      if (sessionStorage.getItem('e2e.themeSeeded') !== null) return;
      sessionStorage.setItem('e2e.themeSeeded', '1');
      const box = JSON.parse(localStorage.getItem('marvek_box') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('marvek_box', JSON.stringify({ ...box, isDarkMode: dark }));
    }, theme === 'dark');
  }
  if (textScale !== undefined) {
    const url = new URL(path, 'http://app.invalid');
    url.searchParams.set('textScale', String(textScale));
    path = `${url.pathname}${url.search}${url.hash}`;
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // The page's own cancelling (a reload, a screen left while its photos or fonts load) is not
    // a failure; on a busy machine more loads are still under way when a test moves on.
    if (reason !== 'net::ERR_ABORTED') errors.push(`request failed: ${request.url()} ${reason}`);
  });
  await page.goto(new URL(path, appUrl()).href);
  return { context, page, errors };
}
