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

export const appUrl = () => process.env.E2E_APP_URL!;
export const demoOrigin = () => process.env.E2E_DEMO_ORIGIN!;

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

/**
 * A phone-sized page that records console errors and failed requests; `touch` gives it a touch
 * screen, `path` opens the app at that address, `zoom` doubles the pixels of a halved viewport.
 */
export async function openApp(
  browser: Browser,
  { touch = false, path = '/', zoom = false }: { touch?: boolean; path?: string; zoom?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: zoom ? { width: 195, height: 422 } : { width: 390, height: 844 },
    deviceScaleFactor: zoom ? 2 : 1,
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('requestfailed', (request) =>
    errors.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  await page.goto(new URL(path, appUrl()).href);
  return { context, page, errors };
}
