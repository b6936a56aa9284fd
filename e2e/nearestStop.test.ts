import type { BrowserContext, Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { appUrl, demoOrigin, demoRequests, HERE, openApp, setFault, sharedBrowser } from './support/browser';
import { BURST_GAP_MS } from '@/widgets/tapBursts';

const browser = sharedBrowser();

async function openNearestStop(
  where: { latitude: number; longitude: number } = HERE,
  {
    granted = true,
    viewport = { width: 390, height: 844 },
  }: { granted?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page; popups: string[] }> {
  const context = await browser().newContext({
    viewport,
    geolocation: where,
    permissions: granted ? ['geolocation'] : [],
  });
  const popups: string[] = [];
  context.on('page', (p) => {
    popups.push(p.url());
    p.on('framenavigated', (f) => f === p.mainFrame() && popups.push(p.url()));
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await page.getByText('Easily Locate Your Nearest Stop').waitFor();
  return { context, page, popups };
}

/** The opening position read has moved the camera to the phone (zoom 15), and the button is idle. */
const openingReadEnded = (page: Page) =>
  page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="current-location-button"]');
    const camera = document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera ?? '';
    return button !== null && button.getAttribute('aria-busy') !== 'true' && camera.endsWith(',15');
  });

const stopRow = (page: Page, name: string) => page.getByTestId('stop-row').and(page.getByLabel(name, { exact: true }));

const markerIds = (page: Page) =>
  page.locator('[data-marker-id]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.markerId));

it('the current-location button lists the nearest shelters in order, with a marker each and the blue place marker', async () => {
  const { context, page } = await openNearestStop();
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await stopRow(page, 'Tesmoor').waitFor();
  const answer = (await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').at(-1);
  expect(Number(answer?.fields.latitude)).toBeCloseTo(HERE.latitude, 4);
  const stops = (await fetch(`${demoOrigin()}/api/nearest_stop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ latitude: answer!.fields.latitude!, longitude: answer!.fields.longitude! }).toString(),
  }).then((r) => r.json())) as { nearest_shelters: Array<{ id: string; shelter_name: string }> };
  const names = stops.nearest_shelters.map((s) => s.shelter_name);
  const listed = await page.getByTestId('stop-row').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(listed).toEqual(names);
  expect(await markerIds(page)).toEqual(['search_location', ...stops.nearest_shelters.map((s) => `shelter_${s.id}`)]);
  await page.screenshot({ path: 'reports/screens/nearest-stop.png' });
  expect(await seriousFindings(page)).toEqual([]);

  // The button rides above the sheet, and drops back when the sheet is closed.
  const button = page.getByRole('button', { name: 'Find stops near my location' });
  const bottomGap = async () => 844 - ((await button.boundingBox())!.y + 48);
  // 300 units up, and never under the sheet that opens at 40 % of the height.
  expect(await bottomGap()).toBeCloseTo(Math.max(300, 844 * 0.4 + 12), 0);
  await page.getByRole('button', { name: 'Close the stop list' }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="stop-row"]'));
  expect(await bottomGap()).toBeCloseTo(100, -1);
  // The markers stay after closing the sheet ...
  expect((await markerIds(page)).length).toBeGreaterThan(1);

  // ... but leaving the page forgets the sheet and the markers.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await page.getByText('Easily Locate Your Nearest Stop').waitFor();
  expect(await page.getByTestId('stop-row').count()).toBe(0);
  expect(await markerIds(page)).toEqual([]);
  await context.close();
});

it('the result sheet stands at its height from the first frame that shows a stop, and a closed sheet holds nothing to reach', async () => {
  const { context, page } = await openNearestStop();
  await openingReadEnded(page);
  // The sheet waiting for the stops is not there for the keyboard or a screen reader.
  expect(await page.getByRole('button', { name: 'Close the stop list' }).count()).toBe(0);
  // Every frame from the tap on: where the first row's top is, once any of it is on screen.
  await page.evaluate(() => {
    const tops: number[] = [];
    (window as unknown as { rowTops: number[] }).rowTops = tops;
    const frame = () => {
      const row = document.querySelector('[data-testid="stop-row"]');
      const top = row?.getBoundingClientRect().top;
      if (top !== undefined && top < window.innerHeight) tops.push(Math.round(top));
      if (tops.length < 30) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await page.waitForFunction(() => (window as unknown as { rowTops: number[] }).rowTops.length >= 30);
  const tops = await page.evaluate(() => (window as unknown as { rowTops: number[] }).rowTops);
  // No slide up from the page's foot: the first top seen is the one it keeps.
  expect(new Set(tops)).toEqual(new Set([tops[0]]));
  expect(tops[0]).toBeLessThan(844 * 0.7);
  await page.getByRole('button', { name: 'Close the stop list' }).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="stop-row"]'));
  expect(await page.getByRole('button', { name: 'Close the stop list' }).count()).toBe(0);
  await context.close();
});

it('a typed search with suggestions picks a place, moves the map there and lists its stops', async () => {
  const { context, page } = await openNearestStop();
  // The demo service serves every browser test file: only this test's requests count.
  const suggestionRequests = async () =>
    (await demoRequests()).filter((r) => r.endpoint === 'search' && r.path.includes('jsonv2')).length;
  const before = await suggestionRequests();
  await page.getByRole('button', { name: 'Search Location' }).click();
  await page.getByLabel('Search Location').fill('Belcrest');
  const suggestion = page.getByRole('button', { name: /^Belcrest Hospital, Navarin/ });
  await suggestion.waitFor();
  expect((await suggestionRequests()) - before).toBe(1);
  await suggestion.click();
  await stopRow(page, 'Belcrest Hospital').waitFor();
  // The camera settles on the chosen place, close in.
  await page.waitForFunction(() =>
    /^19\.115\d*,72\.859\d*,16$/.test(document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera ?? ''),
  );
  expect((await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').at(-1)?.fields).toEqual({
    latitude: '19.1153',
    longitude: '72.8598',
  });
  await context.close();
});

it("a location permission not given, or taken back, shows the app's permission dialog, never the browser's words", async () => {
  const { context, page } = await openNearestStop(HERE, { granted: false });
  const permissionText = page.getByText(
    'Location permission denied. Please grant location permission to use this feature.',
  );
  const button = page.getByRole('button', { name: 'Find stops near my location' });
  const answer = async (name: 'OK' | 'Retry') => {
    await page.getByText('Location Access', { exact: true }).waitFor();
    await page.getByRole('button', { name, exact: true }).click();
    await permissionText.waitFor({ state: 'detached' });
  };
  // The opening read ...
  await permissionText.waitFor();
  await answer('OK');
  // ... and the location button both give the permission text with its Retry.
  await button.click();
  await permissionText.waitFor();
  expect(await page.getByText(/User denied|Geolocation/).count()).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);

  // Granted in the browser's settings, Retry finds the rider.
  await context.grantPermissions(['geolocation']);
  await answer('Retry');
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera?.endsWith(',15') === true,
  );

  // Taken back during the visit: the button says so in the app's words. (A press within 0.8 s of
  // the one before belongs to the same burst of taps and is let go: this is a new one.)
  await page.waitForTimeout(800);
  await context.clearPermissions();
  await button.click();
  await permissionText.waitFor();
  expect(await page.getByText(/User denied|Geolocation/).count()).toBe(0);
  await context.close();
});

it('a stop row opens the directions link in the browser', async () => {
  const { context, page, popups } = await openNearestStop();
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  const row = stopRow(page, 'Tesmoor');
  await row.waitFor();
  const popup = context.waitForEvent('page');
  await row.click();
  await popup;
  const deadline = Date.now() + 5000;
  while (!popups.some((u) => u.includes('/maps/dir/')) && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 50));
  expect(popups.find((u) => u.includes('/maps/dir/'))).toContain(
    '/maps/dir/?api=1&destination=19.1294,72.8521&travelmode=driving',
  );
  await context.close();
});

it('a failing nearest-stop service shows "Failed to get nearest stops"', async () => {
  const { context, page } = await openNearestStop();
  await setFault('nearest_stop', { status: 500 });
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await page.getByRole('alert', { name: 'Failed to get nearest stops' }).waitFor();
  await context.close();
});

it('outside the service area every tap on the location button shows the error again', async () => {
  const { context, page } = await openNearestStop({ latitude: 51.5072, longitude: -0.1276 });
  const button = page.getByRole('button', { name: 'Find stops near my location' });
  const bar = page.getByRole('alert', { name: 'Invalid location coordinates. Please try a different location.' });
  const asked = async () => (await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').length;
  const before = await asked();
  await button.click();
  await bar.waitFor();
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
  await button.click();
  await bar.waitFor({ timeout: 10_000 });
  // Coordinates outside the area are never sent.
  expect(await asked()).toBe(before);
  await context.close();
});

it('stops that arrive after the page was left are not there on the next visit', async () => {
  const { context, page } = await openNearestStop();
  await setFault('nearest_stop', { delayMs: 1500 });
  const asked = (await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').length;
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  const deadline = Date.now() + 5000;
  while ((await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').length === asked) {
    if (Date.now() > deadline) throw new Error('the nearest-stop request was not sent');
    await new Promise((r) => setTimeout(r, 50));
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Always By Your Side, Every Mile').waitFor();
  // The answer comes while the rider is on the Home tab.
  await page.waitForTimeout(2000);
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await page.getByText('Easily Locate Your Nearest Stop').waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByTestId('stop-row').count()).toBe(0);
  expect(await markerIds(page)).toEqual([]);
  await context.close();
});

it('a double click on a stop row opens one directions tab', async () => {
  const { context, page } = await openNearestStop();
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  const row = stopRow(page, 'Tesmoor');
  await row.waitFor();
  const popup = context.waitForEvent('page');
  await row.dblclick();
  await popup;
  await page.waitForTimeout(1000);
  expect(context.pages()).toHaveLength(2);
  await context.close();
});

it('ten Enter presses in the search box send one search', async () => {
  const { context, page } = await openNearestStop();
  const searches = async () =>
    (await demoRequests()).filter((r) => r.endpoint === 'search' && !r.path.includes('jsonv2')).length;
  const before = await searches();
  await page.getByRole('button', { name: 'Search Location' }).click();
  const field = page.getByLabel('Search Location');
  await field.fill('Belcrest Hospital');
  for (let i = 0; i < 10; i += 1) await field.press('Enter');
  await stopRow(page, 'Belcrest Hospital').waitFor();
  await page.waitForTimeout(1500);
  expect((await searches()) - before).toBe(1);
  await context.close();
});

it('a burst of taps on the location button that goes on after the answer asks for the nearest stops once', async () => {
  const { context, page } = await openNearestStop();
  const asked = async () => (await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').length;
  await openingReadEnded(page);
  const before = await asked();
  await page.getByRole('button', { name: 'Find stops near my location' }).waitFor();
  // The service takes a second to answer, as on a slow link.
  await setFault('nearest_stop', { delayMs: 1000 });
  // Forty taps 150 ms apart, six seconds in all, paced by the page's own clock (driven click by
  // click from here, a busy machine stretched the gaps past what a rider's burst is), wherever the
  // button is (it rides up when the sheet opens): the answer comes in the middle of the burst.
  // Each tap notes whether the button said it was busy.
  const busy = await page.evaluate(
    () =>
      new Promise<Array<string | null>>((resolve) => {
        const seen: Array<string | null> = [];
        const tap = () => {
          const button = document.querySelector<HTMLElement>('[data-testid="current-location-button"]');
          seen.push(button?.getAttribute('aria-busy') ?? null);
          button?.click();
          if (seen.length < 40) setTimeout(tap, 150);
          else resolve(seen);
        };
        tap();
      }),
  );
  await stopRow(page, 'Tesmoor').waitFor();
  await page.waitForTimeout(1000);
  expect((await asked()) - before).toBe(1);
  // Busy while it searched, and idle again once the answer came.
  expect([busy.includes('true'), busy.at(-1)]).toEqual([true, 'false']);
  await context.close();
});

const cameraOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera);
const rowNames = (page: Page) =>
  page.getByTestId('stop-row').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

it('a search cleared while the geocoder is slow stays cleared when its answer comes', async () => {
  const { context, page } = await openNearestStop();
  await openingReadEnded(page);
  await page.getByRole('button', { name: 'Search Location' }).click();
  const field = page.getByLabel('Search Location');
  await field.fill('Belcrest Hospital');
  const camera = await cameraOf(page);
  await setFault('search', { delayMs: 2000, times: 1 });
  await field.press('Enter');
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.waitForTimeout(300);
  // The search button is back at once: nothing is being searched any more.
  const searchButtonBack = await page.getByRole('button', { name: 'Search', exact: true }).isVisible();
  await page.waitForTimeout(2500);
  expect(await page.getByRole('button', { name: 'Search Location' }).count()).toBe(1);
  expect(await page.getByTestId('stop-row').count()).toBe(0);
  expect(await markerIds(page)).toEqual([]);
  expect(await cameraOf(page)).toBe(camera);
  expect(searchButtonBack).toBe(true);
  await context.close();
});

it.each([
  [390, 844],
  [600, 960],
])('at %i px wide the location button keeps 20 design units from the right edge', async (width, height) => {
  const { context, page } = await openNearestStop(HERE, { viewport: { width, height } });
  const box = (await page.getByTestId('current-location-button').boundingBox())!;
  expect(width - (box.x + box.width)).toBeCloseTo((20 * width) / 390, 1);
  await context.close();
});

it.each([
  [390, 844],
  // Where the pages' texts are drawn a fifth larger.
  [468, 900],
])('five suggestions at %i px wide scroll in a panel 250 px high', async (width, height) => {
  const { context, page } = await openNearestStop(HERE, { viewport: { width, height } });
  await page.getByRole('button', { name: 'Search Location' }).click();
  await page.getByLabel('Search Location').fill('Navarin');
  const panel = page.getByTestId('suggestion-panel');
  await panel.waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="suggestion-panel"] [role="button"]').length === 5,
  );
  const { scrolls, box } = await panel.evaluate((node) => ({
    scrolls: node.scrollHeight > node.clientHeight,
    box: node.getBoundingClientRect().height,
  }));
  expect(scrolls).toBe(true);
  expect(Math.round(box)).toBe(250);
  await context.close();
});

it('a slow search overtaken by a chosen suggestion does not bring its place back', async () => {
  const { context, page } = await openNearestStop();
  await page.getByRole('button', { name: 'Search Location' }).click();
  const field = page.getByLabel('Search Location');
  await field.fill('Belcrest Hospital');
  // Long enough that choosing a suggestion comes first even on a busy machine; the order is checked below.
  await setFault('search', { delayMs: 8000, times: 1 });
  const slowSearch = (r: { url(): string }) => r.url().includes('/search?format=json&');
  let slowAnswered = false;
  page.on('response', (response) => slowSearch(response) && (slowAnswered = true));
  const slowDropped = page.waitForEvent('requestfailed', { predicate: slowSearch, timeout: 30_000 });
  await field.press('Enter');
  await field.fill('Tesmoor');
  await page
    .getByRole('button', { name: /^Tesmoor, / })
    .first()
    .click();
  await stopRow(page, 'Tesmoor').waitFor();
  await page.waitForFunction(() =>
    /^19\.1294\d*,72\.8521\d*,16$/.test(
      document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera ?? '',
    ),
  );
  const chosen = { rows: await rowNames(page), markers: await markerIds(page), camera: await cameraOf(page) };
  // Choosing the place dropped the slow search: its answer never reaches the page, and nothing changes.
  expect((await slowDropped).failure()?.errorText).toMatch(/abort/i);
  await page.waitForTimeout(500);
  expect(slowAnswered).toBe(false);
  expect({ rows: await rowNames(page), markers: await markerIds(page), camera: await cameraOf(page) }).toEqual(chosen);
  expect(await field.inputValue()).toMatch(/^Tesmoor, /);
  await context.close();
});

it("the map draws the demo service's street tiles, credits them, and keeps to the page's policy", async () => {
  const shots = [
    { file: 'reports/screens/nearest-stop-map.png', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
    // 200 % zoom of the same phone.
    { file: 'reports/screens/nearest-stop-map-200.png', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  ];
  for (const shot of shots) {
    const context = await browser().newContext({
      viewport: shot.viewport,
      deviceScaleFactor: shot.deviceScaleFactor,
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    await context.addInitScript(() => {
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const tiles: Array<{ url: string; status: number; type: string | null }> = [];
    page.on('response', (r) => {
      if (r.url().includes('/tiles/'))
        tiles.push({ url: r.url(), status: r.status(), type: r.headers()['content-type'] ?? null });
    });
    const policyErrors: string[] = [];
    page.on('console', (m) => m.text().includes('Content Security Policy') && policyErrors.push(m.text()));
    await page.goto(appUrl());
    await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    await page.getByRole('button', { name: 'Find stops near my location' }).click();
    await stopRow(page, 'Tesmoor').waitFor();
    // Tiles drawn into the map, not just asked for.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')).filter(
          (img) => img.complete && img.naturalWidth === 256,
        ).length >= 4,
      undefined,
      { timeout: 15_000 },
    );
    await page.waitForLoadState('networkidle');
    expect(tiles.length).toBeGreaterThanOrEqual(4);
    expect(tiles.filter((t) => !t.url.startsWith(`${demoOrigin()}/tiles/`))).toEqual([]);
    expect(tiles.filter((t) => t.status !== 200 || t.type !== 'image/png')).toEqual([]);
    // The credit is on screen and on top: not under the header, the search box or the open sheet.
    const credit = page.getByText('Demo map of Navarin', { exact: true });
    const box = (await credit.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(shot.viewport.height);
    const onTop = await page.evaluate(
      (point) => document.elementFromPoint(point.x, point.y)?.textContent === 'Demo map of Navarin',
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    expect(await page.getByText('No street map', { exact: false }).count()).toBe(0);
    await page.screenshot({ path: shot.file });
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    expect(policyErrors).toEqual([]);
    await context.close();
  }
});

it('the spinners a rider waits on, for a slow position and a slow search, have names', async () => {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  // A phone that takes its time to find itself.
  await context.addInitScript(() => {
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (done, failed, options) =>
      void setTimeout(() => read(done, failed, options), 2000);
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  // The opening read: the location button shows its spinner.
  await page.locator('[data-testid="current-location-button"][aria-busy="true"]').waitFor();
  expect(await seriousFindings(page)).toEqual([]);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="current-location-button"]')?.getAttribute('aria-busy') !== 'true',
  );

  await setFault('search', { delayMs: 3000 });
  await page.getByRole('button', { name: 'Search Location' }).click();
  const field = page.getByLabel('Search Location');
  await field.fill('Belcrest Hospital');
  await field.press('Enter');
  await page.getByRole('progressbar', { name: 'Searching' }).waitFor();
  expect(await seriousFindings(page)).toEqual([]);
  await context.close();
});

/** The nearest-stop answer the demo service gives for the coordinates the app last sent it. */
async function lastStopsAnswer(): Promise<{ names: string[]; markers: string[] }> {
  const sent = (await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').at(-1)!.fields;
  const answer = (await fetch(`${demoOrigin()}/api/nearest_stop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ latitude: sent.latitude!, longitude: sent.longitude! }).toString(),
  }).then((r) => r.json())) as { nearest_shelters: Array<{ id: string; shelter_name: string }> };
  return {
    names: answer.nearest_shelters.map((s) => s.shelter_name),
    markers: ['search_location', ...answer.nearest_shelters.map((s) => `shelter_${s.id}`)],
  };
}

it("a search whose stops come late, overtaken by another: only the newer place's stops and markers show", async () => {
  const { context, page } = await openNearestStop();
  await openingReadEnded(page);
  const dropped: string[] = [];
  page.on('requestfailed', (r) => r.url().includes('/nearest_stop') && dropped.push(r.failure()?.errorText ?? ''));
  const asked = async () => (await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').length;
  const before = await asked();
  await page.getByRole('button', { name: 'Search Location' }).click();
  const field = page.getByLabel('Search Location');
  // Belcrest Hospital's stops take three seconds ...
  await setFault('nearest_stop', { delayMs: 3000, times: 1 });
  await field.fill('Belcrest Hospital');
  await field.press('Enter');
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera?.startsWith('19.1153') === true,
  );
  const slowSince = Date.now();
  while ((await asked()) === before) await new Promise((r) => setTimeout(r, 50));
  // ... and Tesmoor's come at once.
  await field.fill('Tesmoor');
  await field.press('Enter');
  await stopRow(page, 'Tesmoor').waitFor();
  await page.waitForFunction(() =>
    /^19\.1294\d*,72\.8521\d*,16$/.test(
      document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera ?? '',
    ),
  );
  const expected = await lastStopsAnswer();
  expect(await rowNames(page)).toEqual(expected.names);
  expect(await markerIds(page)).toEqual(expected.markers);
  const settled = { rows: await rowNames(page), markers: await markerIds(page), camera: await cameraOf(page) };
  // The slow exchange was dropped, not waited for; past its time nothing has changed.
  await page.waitForTimeout(Math.max(0, slowSince + 3500 - Date.now()));
  expect(dropped).toEqual([expect.stringMatching(/abort/i)]);
  expect({ rows: await rowNames(page), markers: await markerIds(page), camera: await cameraOf(page) }).toEqual(settled);
  expect(await page.getByRole('alert').count()).toBe(0);
  await context.close();
});

it('a stop whose coordinates lie off the globe is left out, and the other stops show', async () => {
  const { context, page } = await openNearestStop();
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  const shelter = (id: string, name: string, latitude: string, longitude: string) => ({
    id,
    shelter_name: name,
    latitude,
    longitude,
    distance: '0.10 km',
  });
  await setFault('nearest_stop', {
    raw: JSON.stringify({
      status: 'success',
      location: 'Tesmoor',
      nearest_shelters: [
        shelter('1', 'Tesmoor', '19.1294', '72.8521'),
        shelter('2', 'Beyond the pole', '1e400', '72.8530'),
        shelter('3', 'Beyond the date line', '19.1300', '-1e400'),
        shelter('4', 'Belcrest Hospital', '19.1153', '72.8598'),
      ],
    }),
  });
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await stopRow(page, 'Belcrest Hospital').waitFor();
  expect(await rowNames(page)).toEqual(['Tesmoor', 'Belcrest Hospital']);
  expect(await markerIds(page)).toEqual(['search_location', 'shelter_1', 'shelter_4']);
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  expect(uncaught).toEqual([]);
  await context.close();
});

it('a page left while its camera is still moving leaves no error behind', async () => {
  const { context, page } = await openNearestStop();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  // The opening read moves the camera to the phone (zoom 12 to 15): Back while the zoom runs.
  await page.waitForFunction(() => document.querySelector('.leaflet-zoom-anim') !== null, undefined, { polling: 5 });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Always By Your Side, Every Mile').waitFor();
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
  await context.close();
});

/** The map pane's motion (zooming, panning, still) as it changes, and when the stops were asked for. */
const MOTION_RECORDER = `(() => {
  const log = (window.__motion = []);
  let last;
  new MutationObserver(() => {
    const pane = document.querySelector('.leaflet-map-pane');
    if (!pane) return;
    const now = ['leaflet-zoom-anim', 'leaflet-pan-anim'].filter((c) => pane.classList.contains(c)).join(' ') || 'still';
    if (now !== last) log.push([performance.now(), (last = now)]);
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.endsWith('nearest_stop')) log.push([e.startTime, 'asked']);
  }).observe({ type: 'resource', buffered: true });
})()`;

it('camera moves asked for one after another each run their whole length, and the stops are asked for once the last has ended', async () => {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  await context.addInitScript(MOTION_RECORDER);
  // The phone's position comes only when let go: the button's read then joins the opening one,
  // and the opening zoom (to 15) and the button's (to 16) run back to back.
  await context.addInitScript(() => {
    const geo = navigator.geolocation;
    const read = geo.getCurrentPosition.bind(geo);
    const held: Array<() => void> = [];
    geo.getCurrentPosition = (ok, bad, options) => void held.push(() => read(ok, bad, options));
    (window as unknown as { release: () => void }).release = () => held.splice(0).forEach((f) => f());
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await page.getByText('Easily Locate Your Nearest Stop').waitFor();
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await page.waitForTimeout(200);
  await page.evaluate(() => (window as unknown as { release: () => void }).release());
  await stopRow(page, 'Tesmoor').waitFor();
  await page.waitForTimeout(800);
  const log = await page.evaluate(() => (window as unknown as { __motion: Array<[number, string]> }).__motion);
  const zooms: number[] = [];
  log.forEach(([at, what], i) => {
    if (what !== 'leaflet-zoom-anim') return;
    const end = log.slice(i + 1).find((e) => e[1] === 'still');
    zooms.push((end?.[0] ?? Infinity) - at);
  });
  expect(zooms).toHaveLength(2);
  // 200 ms each, less a frame or two of the class's bookkeeping.
  for (const length of zooms) expect(length).toBeGreaterThan(150);
  const asked = log.filter((e) => e[1] === 'asked').map((e) => e[0]);
  const lastStill = log.filter((e) => e[1] === 'still').at(-1)![0];
  expect(asked).toHaveLength(1);
  // Asked as the last motion ends (its end event comes a moment before the pane's class goes).
  expect(asked[0]!).toBeGreaterThan(lastStill - 50);
  await context.close();
});

it('suggestions left open are gone on the next visit, and the location button is back', async () => {
  const { context, page } = await openNearestStop();
  const suggestion = page.getByRole('button', { name: /^Belcrest Hospital, Navarin/ });
  const button = page.getByRole('button', { name: 'Find stops near my location' });
  await page.getByRole('button', { name: 'Search Location' }).click();
  await page.getByLabel('Search Location').fill('Belcrest');
  await suggestion.waitFor();
  // While the rider chooses, the list has the page below the search to itself.
  expect(await button.count()).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await page.getByText('Easily Locate Your Nearest Stop').waitFor();
  await button.waitFor();
  expect(await suggestion.count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Search Location' }).count()).toBe(1);
  await context.close();
});

it('the location button pressed while the opening read is slow reads the phone once, then lists its stops', async () => {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  // A phone that takes its time to find itself, counting how often it is asked.
  await context.addInitScript(() => {
    const w = window as unknown as { __reads: number };
    w.__reads = 0;
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (done, failed, options) => {
      w.__reads += 1;
      setTimeout(() => read(done, failed, options), 2000);
    };
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await page.locator('[data-testid="current-location-button"][aria-busy="true"]').waitFor();
  const asked = async () => (await demoRequests()).filter((r) => r.endpoint === 'nearest_stop').length;
  const before = await asked();
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await stopRow(page, 'Tesmoor').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="current-location-button"]')?.getAttribute('aria-busy') !== 'true',
  );
  expect(await page.evaluate(() => (window as unknown as { __reads: number }).__reads)).toBe(1);
  expect((await asked()) - before).toBe(1);
  expect(await cameraOf(page)).toMatch(/,16$/);
  await context.close();
});

it("a pin's pop-up shows the service's names as text: no markup, styles, pictures, refreshes or links from them", async () => {
  const { context, page } = await openNearestStop();
  const elsewhere = 'http://elsewhere.invalid';
  const hostile = (who: string) =>
    `<b>${who}</b><meta http-equiv="refresh" content="0;url=${elsewhere}/refreshed">` +
    '<style>html,body,#root,div{background:rgb(255,0,0)!important}</style>' +
    `<img src="${elsewhere}/${who}.png"><a href="${elsewhere}/${who}" target="_top">Leave</a>`;
  const name = hostile('shelter');
  const location = hostile('place');
  // The other host answers, so that whatever reached it would show here and not just fail.
  const reached: string[] = [];
  context.on('request', (r) => r.url().startsWith(elsewhere) && reached.push(r.url()));
  await context.route(`${elsewhere}/**`, (route) => route.fulfill({ contentType: 'text/html', body: 'Elsewhere' }));
  await page.route('**/nearest_stop', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const shelter = { id: '1', shelter_name: name, latitude: '19.1292', longitude: '72.8559', distance: '0.42 km' };
    const body = JSON.stringify({ status: 'success', location, nearest_shelters: [shelter] });
    await route.fulfill({ response: await route.fetch(), body });
  });
  const address = page.url();
  const backgrounds = () =>
    page.evaluate(() =>
      [document.body, document.getElementById('root')].map((e) => (e ? getComputedStyle(e).backgroundColor : '')),
    );
  const before = await backgrounds();

  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await stopRow(page, name).waitFor();
  await page.getByRole('button', { name: 'Close the stop list' }).click();
  const pins: Array<[string, string, string]> = [
    ['shelter_1', name, ''],
    ['search_location', 'Search Location', location],
  ];
  for (const [id, title, snippet] of pins) {
    const pin = page.locator(`[data-marker-id="${id}"]`);
    expect(await pin.locator('.marvek-pin-label').textContent()).toBe(title);
    await pin.click();
    const popup = page.locator('.leaflet-popup-content');
    // A pop-up that refreshes the page away never shows: whichever comes first.
    await page.waitForFunction(
      (at) => window.location.href !== at || document.querySelector('.leaflet-popup-content') !== null,
      address,
    );
    expect(page.url()).toBe(address);
    // The title in bold over the place's name, each a run of text, and no element from either.
    expect(
      await popup.evaluate((e) => ({
        title: e.querySelector('strong')?.textContent,
        text: e.textContent,
        tags: Array.from(e.querySelectorAll('*'), (c) => c.tagName),
      })),
    ).toEqual({
      title,
      text: title + snippet,
      tags: snippet === '' ? ['DIV', 'STRONG'] : ['DIV', 'STRONG', 'BR', 'SPAN'],
    });
    // Nothing from it styles the page while it is open.
    expect(await backgrounds()).toEqual(before);
    // Its close button may have panned under the search box: the button's own click, not a tap.
    await page.getByRole('button', { name: 'Close popup' }).dispatchEvent('click');
    await popup.waitFor({ state: 'detached' });
  }
  await page.waitForLoadState('networkidle');
  expect(page.url()).toBe(address);
  expect(reached).toEqual([]);
  await context.close();
});

/** Inside the service area, yet more than 25 km from every stop: the service finds none there. */
const FAR_FROM_STOPS = { latitude: 28.6, longitude: 77.2 };

/** The top of the sheet's top row, once it has stood still for ten frames. */
const sheetSettled = (page: Page) =>
  page.getByRole('button', { name: 'Close the stop list' }).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        const tops: number[] = [];
        const frame = () => {
          tops.push(Math.round(el.getBoundingClientRect().top));
          if (tops.length >= 10 && tops.slice(-10).every((t) => t === tops.at(-1))) resolve(tops.at(-1)!);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );

/** Whether a message of the sheet is drawn where the rider sees it: under the sheet's top row, on the page. */
async function messageSeen(page: Page, text: string, at: string) {
  const message = page.getByText(text, { exact: true });
  await message.waitFor();
  const seen = await message.evaluate((el) => {
    const row = document.querySelector('[aria-label="Close the stop list"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Its first line, its middle and its last line: nothing of the page over any of them.
    const hits = [0.05, 0.5, 0.95].map((at) =>
      document.elementFromPoint(box.left + box.width / 2, box.top + box.height * at),
    );
    return {
      underTopRow: box.top >= row.bottom - 0.5,
      onThePage:
        box.top >= 0 && box.left >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight + 0.5,
      uncovered: hits.every((hit) => hit !== null && el.contains(hit)),
    };
  });
  return { at, text, ...seen };
}
const seenAt = (at: string, text: string) => ({ at, text, underTopRow: true, onThePage: true, uncovered: true });

/**
 * Where the location button is beside the open sheet: clear to tap, or not drawn at all while it has
 * no place clear of the search card; never drawn where something lies over it.
 */
const locateButton = (page: Page) =>
  page.evaluate(() => {
    const button = document.querySelector<HTMLElement>('[data-testid="current-location-button"]');
    if (!button) return 'not drawn';
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit) ? 'clear' : 'covered';
  });

describe.each([
  ['as designed', {}],
  ['at 2 x text', { textScale: 2 }],
  // The sheet's designed point leaves room for its top row and little more.
  ['on a 320 x 568 window at 3 x text', { viewport: { width: 320, height: 568 }, textScale: 3 }],
])("the sheet's messages, %s", (_name, options) => {
  it('"No results found" and "Searching for nearest stops..." show in the part of the sheet on screen, wherever it stands', async () => {
    const { context, page } = await openApp(browser(), options);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(FAR_FROM_STOPS);
    await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    await openingReadEnded(page);
    const locate = page.getByRole('button', { name: 'Find stops near my location' });
    const none = 'No results found';
    const searching = 'Searching for nearest stops...';
    const { width, height } = page.viewportSize()!;

    // At the point the sheet opens at, asked for by keyboard: the focus stays on the button, or
    // goes on to the sheet where the button gives way to the message.
    await locate.press('Enter');
    await page.getByText(none, { exact: true }).waitFor();
    await sheetSettled(page);
    expect(await messageSeen(page, none, 'first point')).toEqual(seenAt('first point', none));
    const button = await locateButton(page);
    expect(button).not.toBe('covered');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      button === 'clear' ? 'Find stops near my location' : 'Close the stop list',
    );

    // Dragged from where it stands up to its top point, the sheet keeps its message in view.
    const dragUp = async (text: string, from: number) => {
      const grip = { x: width / 2, y: from + 8 };
      const topPoint = height * 0.2;
      await page.mouse.move(grip.x, grip.y);
      await page.mouse.down();
      await page.mouse.move(grip.x, (grip.y + topPoint) / 2, { steps: 8 });
      const between = await sheetSettled(page);
      expect([between > topPoint + 24, between < from - 24]).toEqual([true, true]);
      expect(await messageSeen(page, text, 'dragged')).toEqual(seenAt('dragged', text));
      await page.mouse.move(grip.x, topPoint - 16, { steps: 8 });
      await page.mouse.up();
      expect(await sheetSettled(page)).toBeCloseTo(topPoint, -1);
      expect(await messageSeen(page, text, 'top point')).toEqual(seenAt('top point', text));
    };

    if (button === 'clear') {
      // Asked again, slowly: the sheet says it is searching, where it stands and as it is dragged up.
      await setFault('nearest_stop', { delayMs: 8000, times: 1 });
      await page.waitForTimeout(BURST_GAP_MS);
      await locate.click();
      await page.getByText(searching, { exact: true }).waitFor();
      const searchingTop = await sheetSettled(page);
      expect(await messageSeen(page, searching, 'first point')).toEqual(seenAt('first point', searching));
      expect(await locateButton(page)).toBe('clear');
      await dragUp(searching, searchingTop);
      // The slow answer finds nothing either.
      await page.getByText(none, { exact: true }).waitFor({ timeout: 15_000 });
      expect(await messageSeen(page, none, 'top point')).toEqual(seenAt('top point', none));
    } else {
      // On a short page at large text the sheet raised for its message leaves the button no place
      // clear of the search card; closing the sheet brings it back for the next search.
      await dragUp(none, await sheetSettled(page));
      await page.getByRole('button', { name: 'Close the stop list' }).click();
      await page.waitForTimeout(BURST_GAP_MS);
      await locate.click();
      await page.getByText(none, { exact: true }).waitFor();
      // No higher than the rider may drag it.
      expect(await sheetSettled(page)).toBeGreaterThanOrEqual(height * 0.2 - 1);
      expect(await messageSeen(page, none, 'first point')).toEqual(seenAt('first point', none));
      expect(await locateButton(page)).not.toBe('covered');
    }
    await context.close();
  });
});
