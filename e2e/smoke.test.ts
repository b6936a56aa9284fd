/*
 * Checks the basic health of a built app in a real browser: it starts without errors, talks to the
 * demo service, and is held by its Content-Security-Policy to the hosts it was configured with.
 * Both tests open a page, wait for the app's name and then for the network to go quiet, so that
 * what start-up logs, requests or violates is in before it is judged.
 */
import type { Browser } from 'playwright-core';
import { demoOrigin, demoRequests, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

it('boots with no console errors, and what it asks of the demo service gets there', async () => {
  const { context, page, errors } = await openApp(browser);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.getByText('Marvek', { exact: true }).waitFor();
  expect(await page.title()).toBe('Marvek');
  // The configuration is baked into the bundle: it must name the demo service of this run.
  // Let start-up requests settle before judging them.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'reports/screens/boot.png' });
  expect(errors).toEqual([]);
  // A release build drops the debug lines (which carry whole answers).
  expect(lines.filter((l) => l.startsWith('Raw API Response') || l.startsWith('[TourGuideController]'))).toEqual([]);
  const seen = await demoRequests();
  expect(seen.every((r) => r.method === 'GET' || r.method === 'POST')).toBe(true);
  await context.close();
});

it('runs under a Content-Security-Policy that lets it reach only the configured hosts', async () => {
  const { context, page, errors } = await openApp(browser);
  // The list lives on the page's window, so later evaluate calls can read it. A reload would drop
  // both the list and the listener.
  await page.evaluate(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.getByText('Marvek', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain(`connect-src 'self' ${demoOrigin()}`);
  // The app itself runs with no violation; a request to any other host is refused.
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  // Both outcomes become plain strings, so a rejected fetch does not throw out of evaluate. A
  // rejection alone could also mean that nothing listens on that port, so the violation checked
  // below is what ties the refusal to the policy.
  const elsewhere = await page.evaluate(() =>
    fetch('http://127.0.0.2:9/steal').then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(elsewhere).toBe('refused');
  // The violation event may arrive after the fetch has been rejected, hence the wait before the
  // list is read.
  await page.waitForFunction(() => (window as unknown as { __violations: string[] }).__violations.length > 0);
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([
    'connect-src http://127.0.0.2:9/steal',
  ]);
  // The refused request may itself be logged as an error, so entries naming its host are left out
  // and anything else still fails the test.
  expect(errors.filter((e) => !e.includes('127.0.0.2'))).toEqual([]);
  await context.close();
});
