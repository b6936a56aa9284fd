/*
 * Drives the app in a browser while its service or its stored data misbehaves, and checks that the
 * screens still reach a usable end state. A typical test plants an answer, as a fault on the demo
 * service or, for very large bodies, as a route on the page, then walks from Home to the screen
 * that requests it. The answer has to be in place before that screen is opened. The open helper
 * hands back a fresh page with a live list of uncaught errors, which several tests compare with an
 * empty list once their walk is done.
 */
import type { Page } from 'playwright-core';
import { appUrl, demoOrigin, setFault, sharedBrowser } from './support/browser';
import { HTML_MAX_CHARS, HTML_MAX_ELEMENTS } from '../src/platform/html/htmlPolicy';
import { HTML_PAYLOADS } from '../test/support/htmlPayloads';

const browser = sharedBrowser();

/**
 * The fault table is applied to these names. The details endpoint is not among them, and the walk
 * that uses this list opens no single place; tests about descriptions set that answer themselves.
 */
const DATA_ENDPOINTS = [
  'shelter_list',
  'public_annoucement_list',
  'tourguide_category',
  'tourguide_list',
  'recommendation_tour_guide',
  'photo_gallery_list',
  'state_list',
  'city_list',
  'nearest_stop',
];

/** A phone-sized page near Tesmoor, collecting uncaught errors (failed requests are expected here). */
async function open(init?: () => void): Promise<{ page: Page; uncaught: string[]; close: () => Promise<void> }> {
  // A context of its own gives a test empty storage. Position and permission are granted up front,
  // so the nearest-stop search can run without a prompt. The width of 390 is also the number the
  // wide-picture test compares with.
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 19.1292, longitude: 72.8519 },
    permissions: ['geolocation'],
  });
  // Init scripts run before the page's own scripts, so values written here are already stored when
  // the app first reads them. Registering one after the navigation would be too late for start-up.
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const uncaught: string[] = [];
  // Both listeners are attached before the navigation, so errors thrown during start-up are
  // collected too. The array is returned by reference and keeps filling while the test runs.
  page.on('pageerror', (error) => uncaught.push(String(error)));
  page.on('console', (m) => {
    // The browser logs a failed request as a console error by itself. Those lines are the injected
    // faults showing, so they are dropped; any other console error counts.
    if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) uncaught.push(m.text());
  });
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 20_000 });
  return { page, uncaught, close: () => context.close() };
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Always By Your Side, Every Mile').waitFor();
}

/**
 * A row holds a name, the fault sent to the service, and the text each of two screens must end
 * with. The slow row expects ordinary content, because a delay of 1500 ms ends well within the
 * 20-second waits; the others expect a message.
 */
const FAULTS: Array<[string, Record<string, unknown>, { announcements: RegExp; nearest: RegExp }]> = [
  ['a slow service', { delayMs: 1500 }, { announcements: /Night service/, nearest: /^Tesmoor$/ }],
  ['HTTP 500', { status: 500 }, { announcements: /Injected HTTP 500/, nearest: /Failed to get nearest stops/ }],
  ['an HTML page', { body: 'html' }, { announcements: /Bad response format/, nearest: /Failed to get nearest stops/ }],
  [
    'malformed JSON',
    { body: 'malformed' },
    { announcements: /Bad response format/, nearest: /Failed to get nearest stops/ },
  ],
  [
    'fields of the wrong type',
    { body: 'wrong-types' },
    { announcements: /Something went wrong\. Please try again later\./, nearest: /Error getting nearest stops: / },
  ],
  [
    'a dropped connection',
    { body: 'reset' },
    { announcements: /No internet connection/, nearest: /Failed to get nearest stops/ },
  ],
];

describe.each(FAULTS)('with %s on every data endpoint', (_name, fault, expected) => {
  it('each screen ends in its own state, with no uncaught error', async () => {
    // Faults are set before the page opens, so requests made during start-up meet them as well.
    for (const endpoint of DATA_ENDPOINTS) await setFault(endpoint, fault);
    const { page, uncaught, close } = await open();

    await page.getByRole('tab', { name: 'Announcement' }).click();
    await page.getByText(expected.announcements).first().waitFor({ timeout: 20_000 });
    // The Tour Guide, Photo Gallery and Nearest Bus Stop buttons are reached from Home, so the
    // walk returns there first.
    await page.getByRole('tab', { name: 'Home' }).click();

    await page.getByRole('button', { name: 'Tour Guide' }).click();
    await page.getByText('The Ultimate Guide to Your Next Adventure').waitFor();
    // A timeout here is swallowed on purpose: this wait only lets loading texts go away. The wait
    // after it decides, and it fails the test if neither the empty message nor the list heading
    // appears.
    await page
      .waitForFunction(() => !document.body.innerText.includes('Loading'), undefined, { timeout: 20_000 })
      .catch(() => undefined);
    await page
      .getByText(/No places found|Popular Places/)
      .first()
      .waitFor({ timeout: 20_000 });
    await back(page);

    await page.getByRole('button', { name: 'Photo Gallery' }).click();
    await page.getByRole('heading', { name: 'Photo Gallery' }).waitFor();
    await back(page);

    await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    await page.getByRole('button', { name: 'Find stops near my location' }).click();
    // The pattern's source tells the two outcomes apart. For /^Tesmoor$/ the source is
    // "^Tesmoor$", so a stop row with that label is awaited; for /Failed to get nearest stops/ it
    // is an alert with that name. A new row whose success is another stop would need this test
    // changed.
    const outcome = expected.nearest.source.startsWith('^Tesmoor')
      ? page.getByTestId('stop-row').and(page.getByLabel('Tesmoor', { exact: true }))
      : page.getByRole('alert', { name: expected.nearest });
    await outcome.waitFor({ timeout: 20_000 });
    await back(page);

    // The profile is visited last, to show that navigation still works after the failures met on
    // the way.
    await page.getByRole('tab', { name: 'Emergency' }).click();
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('menuitem', { name: 'My Profile' }).click();
    await page.getByText('Stay Updated with Alerts').waitFor();
    await page.getByRole('button', { name: 'Edit' }).waitFor();

    expect(uncaught).toEqual([]);
    await close();
  });
});

it('stored values of the wrong type and a corrupt entry do not stop start-up, the splash or the profile', async () => {
  // The values go wrong in different ways: "yes" in quotes and 42 are valid JSON of an unexpected
  // type, while the entries with an unclosed brace do not parse at all.
  const { page, uncaught, close } = await open(() => {
    localStorage.setItem('isLoggedIn', '"yes"');
    localStorage.setItem('userName', '42');
    localStorage.setItem('userEmail', '{not json');
    localStorage.setItem('token', '{"token": 1}');
    localStorage.setItem('marvek_box', '{corrupt');
  });
  await page.getByRole('tab', { name: 'Emergency' }).click();
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  // The stored name is the number 42, and the field must come up empty rather than show it.
  await expect(page.getByLabel('Full Name').inputValue()).resolves.toBe('');
  expect(uncaught).toEqual([]);
  await close();
});

it(`${HTML_PAYLOADS.length} hostile description payloads run nothing`, async () => {
  // The payloads share one description, with a numbered paragraph ahead of each: index 0 gives
  // "Payload 1". The numbers mark how far the text was drawn.
  const description = HTML_PAYLOADS.map((p, i) => `<p>Payload ${i + 1}</p>${p}`).join('');
  await setFault('tourguide_details', {
    raw: JSON.stringify({
      status: 200,
      msg: 'ok',
      data: { id: '201', title: 'Payload Hall', location: 'Navarin', description, photos: [] },
    }),
  });
  const { page, uncaught, close } = await open();
  await page.getByRole('button', { name: 'Tour Guide' }).click();
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().click();
  await page.getByText('Payload Hall').waitFor();
  // The exact match matters: "Payload 1" would otherwise also match "Payload 10" and the like.
  await page.getByText('Payload 1', { exact: true }).waitFor();
  // Give anything that was going to run a moment, then poke every element.
  await page.locator('.marvek-html *').evaluateAll((els) => els.forEach((e) => (e as HTMLElement).click?.()));
  // Handlers and loads started by the clicks finish later, so the global is read after a pause.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  // The markup is checked as well as the effect: an element or attribute that stayed in the page
  // without firing during the test is still caught.
  expect(await page.locator('.marvek-html').innerHTML()).not.toMatch(
    /<script|<iframe|<object|<embed|\son\w+=|javascript:|data:/i,
  );
  // Not one of them got as far as the page's policy: no report, in any Chromium.
  expect(uncaught.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
  await close();
});

it('small print nested many times stays readable', async () => {
  // Browsers draw small text at roughly five sixths of its parent's size. Eight levels would take
  // 16 px down to under 4 px, far below the 12 px required further down.
  const nested = '<small>'.repeat(8) + 'Fine print' + '</small>'.repeat(8);
  await setFault('tourguide_details', {
    raw: JSON.stringify({
      status: 200,
      msg: 'ok',
      data: { id: '201', title: 'Small Print Hall', location: 'Navarin', description: `<p>${nested}</p>`, photos: [] },
    }),
  });
  const { page, close } = await open();
  await page.getByRole('button', { name: 'Tour Guide' }).click();
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().click();
  const text = page.getByText('Fine print', { exact: true });
  await text.waitFor();
  // The computed size is a string in pixels such as "12px"; parseFloat keeps the number.
  const size = await text.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  expect(size).toBeGreaterThanOrEqual(12);
  await close();
});

it("a description's picture wider than the screen is drawn within the text's box", async () => {
  const { page, close } = await open();
  await setFault('tourguide_details', {
    raw: JSON.stringify({
      status: 200,
      msg: 'ok',
      data: {
        id: '201',
        title: 'Wide Hall',
        location: 'Navarin',
        description: `<p>Before the picture</p><img src="${demoOrigin()}/images/places/201-1.png"><p>After</p>`,
        photos: [],
      },
    }),
  });
  await page.getByRole('button', { name: 'Tour Guide' }).click();
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().click();
  const picture = page.locator('.marvek-html img');
  await picture.waitFor();
  // An image element exists before its file has arrived, and its natural width is 0 until then, so
  // both measurements wait for the load.
  await page.waitForFunction(() => (document.querySelector('.marvek-html img') as HTMLImageElement | null)?.complete);
  // Guards the test itself: a picture no wider than the 390 px screen would fit without being
  // shrunk and prove nothing.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(390);
  const [box, drawn] = await Promise.all([page.locator('.marvek-html').boundingBox(), picture.boundingBox()]);
  // Right edges are compared, with half a pixel allowed for fractional layout.
  expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
  await close();
});

/**
 * Answers the place's details with `description` from the page's side: megabytes, inside the app's
 * limit and beyond what the demo service takes as a fault.
 */
async function answerDetails(page: Page, title: string, description: string) {
  const body = JSON.stringify({
    status: 200,
    msg: 'ok',
    data: { id: '201', title, location: 'Navarin', description, photos: [] },
  });
  // The route belongs to this page and must be registered before the place is opened. It replaces
  // the service's response entirely, so the cross-origin headers have to be supplied here for the
  // app to be allowed to read the body.
  await page.route(/\/api\/tourguide_details/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' },
      body,
    }),
  );
}

it('a description nested 100,000 deep shows its text, and the tab lives on', async () => {
  const levels = 100_000;
  // The tags alone come to 1.1 million characters, 11 for each of the 100,000 levels. The closing
  // paragraph sits outside the nest, so its appearance shows that text after the deep part is
  // kept.
  const description = `${'<div>'.repeat(levels)}The innermost line${'</div>'.repeat(levels)}<p>Open daily</p>`;
  const { page, uncaught, close } = await open();
  await answerDetails(page, 'Deep Hall', description);
  let crashed = false;
  // A crashed tab raises its own event and not a page error, so the list of uncaught errors would
  // stay empty.
  page.on('crash', () => (crashed = true));
  await page.getByRole('button', { name: 'Tour Guide' }).click();
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().click();
  await page.getByText('Deep Hall').waitFor({ timeout: 30_000 });
  await page.getByText('The innermost line').waitFor({ timeout: 30_000 });
  await page.getByText('Open daily').waitFor();
  await page.getByRole('button', { name: 'View Map' }).waitFor();
  expect(crashed).toBe(false);
  expect(uncaught).toEqual([]);
  await close();
});

describe('a description at the budgets and far past them', () => {
  // As many elements as are drawn as HTML, in a description as long as is drawn as HTML.
  const gates = Array.from({ length: HTML_MAX_ELEMENTS / 2 }, (_, i) => `<p>Gate ${i} <b>open</b></p>`).join('');
  // A comment pads the text to the exact character limit without adding an element; the 7 is the
  // length of its opening and closing marks, 4 and 3. A gate is two elements, a paragraph and a
  // bold word, hence half the element budget above.
  const atLimit = `${gates}<!--${'.'.repeat(HTML_MAX_CHARS - gates.length - 7)}-->`;
  const farOver = Array.from({ length: 100_000 }, (_, i) => `<span>Stop ${i}</span> `).join('');

  it.each<[string, string, string, (page: Page) => Promise<void>]>([
    [
      'at the limits is drawn as HTML',
      atLimit,
      `Gate ${HTML_MAX_ELEMENTS / 2 - 1}`,
      async (page) => {
        // Checks the padding sum, so a changed gate text cannot quietly move the case off the
        // limit.
        expect(atLimit).toHaveLength(HTML_MAX_CHARS);
        await expect(page.locator('.marvek-html b').count()).resolves.toBe(HTML_MAX_ELEMENTS / 2);
        await expect(page.getByTestId('html-plain-text').count()).resolves.toBe(0);
      },
    ],
    [
      'of 100,000 elements is shown as plain text',
      farOver,
      'Stop 0 Stop 1 Stop 2',
      async (page) => {
        await expect(page.locator('.marvek-html').count()).resolves.toBe(0);
        // The s flag lets the dot cross line breaks. The ending asks for a stop number followed by
        // an ellipsis, so the text must have been cut short.
        await expect(page.getByTestId('html-plain-text').textContent()).resolves.toMatch(
          /^Stop 0 Stop 1 .* Stop \d+…$/s,
        );
      },
    ],
  ])('%s, and the page answers a tap on Back', async (_name, description, words, shownAs) => {
    const { page, uncaught, close } = await open();
    await answerDetails(page, 'Budget Hall', description);
    await page.getByRole('button', { name: 'Tour Guide' }).click();
    await page.getByRole('button', { name: 'Open Navarin Fort' }).first().click();
    // These words must be on screen before the check runs, because its counts are read at once and
    // do not wait. For the HTML case they name the last gate, so the whole list has been drawn.
    await page.getByText(words).waitFor();
    await shownAs(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('The Ultimate Guide to Your Next Adventure').waitFor();
    // The place's page must have left the document, not merely be covered by the list.
    await expect(page.getByText('Budget Hall').count()).resolves.toBe(0);
    expect(uncaught).toEqual([]);
    await close();
  });
});
