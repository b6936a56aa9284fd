import type { BrowserContext, Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { appUrl, clearFaults, demoRequests, setFault, sharedBrowser } from './support/browser';
import { openedLinks, recordOpenedLinks } from './support/openedLinks';

const browser = sharedBrowser();

/** A browser where links the app opens are recorded instead of followed, and a rider is signed in. */
async function openSignedIn(
  viewport = { width: 390, height: 844 },
  deviceScaleFactor = 1,
): Promise<{ context: BrowserContext; page: Page; logs: string[] }> {
  const context = await browser().newContext({ viewport, deviceScaleFactor });
  await context.addInitScript(recordOpenedLinks);
  await context.addInitScript(() => {
    // Seed the session once, as the operator's sign-in leaves it: plain values.
    if (localStorage.getItem('seeded') === null) {
      localStorage.setItem('seeded', '1');
      localStorage.setItem('isLoggedIn', 'true');
      localStorage.setItem('token', 'demo-rider-token');
      localStorage.setItem('userName', 'Asha Rao');
      localStorage.setItem('userEmail', 'asha@navarin.example');
      localStorage.setItem('userMobile', '9800000001');
      localStorage.setItem('userAge', '34');
      localStorage.setItem('userGender', 'Female');
      localStorage.setItem('userState', 'Kestrel Coast');
      localStorage.setItem('userCity', 'Navarin');
    }
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Emergency' }).click();
  await page.getByText('Emergency Contacts at Your Fingertips').waitFor();
  return { context, page, logs };
}

it('the tiles dial their numbers at once and SOS dials 112 only after confirmation', async () => {
  const { context, page } = await openSignedIn();
  await page.getByRole('button', { name: 'Child, 1098' }).click();
  expect(await openedLinks(page)).toEqual(['tel:1098']);
  await page.getByRole('button', { name: 'SOS' }).click();
  await page.getByText('• Call emergency services (112)', { exact: false }).waitFor();
  await page.screenshot({ path: 'reports/screens/emergency-confirm.png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(await openedLinks(page)).toEqual(['tel:1098']);
  await page.getByRole('button', { name: 'SOS' }).click();
  await page.getByRole('button', { name: 'Confirm Emergency' }).click();
  await page.getByText('Emergency alert sent! Calling emergency services...').waitFor();
  await page.getByRole('button', { name: /^Help line, / }).click();
  expect(await openedLinks(page)).toEqual(['tel:1098', 'tel:112', 'tel:18002700100']);
  expect(await page.getByTestId('contact-tile').count()).toBe(6);
  expect(await seriousFindings(page)).toEqual([]);
  await context.close();
});

it('the profile round trip: edit, save against the demo service, reload, log out', async () => {
  const { context, page, logs } = await openSignedIn();
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByText('Stay Updated with Alerts').waitFor();
  await expect(page.getByLabel('Full Name').inputValue()).resolves.toBe('Asha Rao');
  await page.getByRole('button', { name: 'City: Navarin' }).waitFor();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Occupation').fill('Bus driver');
  await page.getByRole('button', { name: /^City: / }).click();
  await page.getByRole('menuitem', { name: 'Port Ossery' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Profile updated successfully').waitFor();
  const sent = (await demoRequests()).filter((r) => r.endpoint === 'edit_profile').at(-1);
  expect(sent?.fields).toMatchObject({
    name: 'Asha Rao',
    occupation: 'Bus driver',
    city: 'Port Ossery',
    state: 'Kestrel Coast',
  });
  expect(logs.join('\n')).not.toContain('demo-rider-token');
  await page.getByRole('button', { name: 'Edit' }).waitFor();

  // A reload keeps the profile page; what it shows comes from the store again.
  await page.reload();
  await page.getByText('Stay Updated with Alerts').waitFor({ timeout: 15_000 });
  await expect(page.getByLabel('Occupation').inputValue()).resolves.toBe('Bus driver');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.waitForFunction(() => localStorage.getItem('isLoggedIn') === null);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // Nothing of the rider is left behind for the next person on the phone.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key === 'userId' || key.startsWith('user'))),
  ).toEqual([]);
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await expect(page.getByLabel('Full Name').inputValue()).resolves.toBe('');
  await context.close();
});

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByText('Stay Updated with Alerts').waitFor();
}

/**
 * Taps a dropdown once it has come to rest on screen: the page scrolls it into view first, and a
 * tap on a page that is still scrolling only stops the scroll, on the web as on the phones.
 */
async function openMenu(page: Page, name: string) {
  const field = page.getByRole('button', { name });
  await field.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await field.click();
  await page.getByRole('menuitem').first().waitFor({ timeout: 5_000 });
}

/**
 * Picks an entry of the open menu as a rider would: it must be scrolled to inside the menu, on
 * screen, drawn on top where it is tapped, and show its whole name.
 */
async function choose(page: Page, entry: string, viewport: { width: number; height: number }) {
  const item = page.getByRole('menuitem', { name: entry });
  await item.scrollIntoViewIfNeeded({ timeout: 5_000 });
  const box = (await item.boundingBox())!;
  const menu = (await page.getByTestId('menu-surface').boundingBox())!;
  for (const [inner, outer] of [
    [box, menu],
    [menu, { x: 0, y: 0, ...viewport }],
  ] as const) {
    expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
    expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1);
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
  }
  const drawn = await item.evaluate(
    (element, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      // Every piece of the entry holds its text without clipping it (no ellipsis, no hidden lines).
      const clipped = [element, ...Array.from(element.querySelectorAll('*'))].some(
        (e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
      );
      return { onTop: hit !== null && element.contains(hit), text: (element as HTMLElement).innerText, clipped };
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(drawn).toEqual({ onTop: true, text: expect.stringContaining(entry), clipped: false });
  await item.click({ timeout: 5_000 });
}

const lastSent = async () => (await demoRequests()).filter((r) => r.endpoint === 'edit_profile').at(-1)?.fields;

it.each([
  ['a phone', { width: 390, height: 844 }, 1],
  ['a small phone', { width: 320, height: 568 }, 1],
  ['a phone zoomed to 200 %', { width: 195, height: 422 }, 2],
])('on %s the last of 40 states and the last of its cities can be chosen', async (_name, viewport, scale) => {
  const { context, page } = await openSignedIn(viewport, scale);
  await openProfile(page);
  await page.getByRole('button', { name: 'City: Navarin' }).waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await openMenu(page, 'State: Kestrel Coast');
  await page.screenshot({
    path: `reports/screens/profile-state-menu-${viewport.width}x${viewport.height}@${scale}x.png`,
  });
  await choose(page, 'Greater Greywater Highlands and the Outer Caldera Islands', viewport);
  await openMenu(page, 'City: Navarin');
  await choose(page, 'Junipergate', viewport);
  await page.getByRole('button', { name: 'City: Junipergate' }).waitFor();
  // The half-width field may cut the long name on screen; its label still says all of it.
  await page
    .getByRole('button', { name: 'State: Greater Greywater Highlands and the Outer Caldera Islands' })
    .waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Profile updated successfully').waitFor();
  expect(await lastSent()).toMatchObject({
    state: 'Greater Greywater Highlands and the Outer Caldera Islands',
    city: 'Junipergate',
  });
  await context.close();
});

it('a failing city list keeps the stored city on screen and in what Save sends', async () => {
  await setFault('city_list', { status: 503 });
  const { context, page } = await openSignedIn();
  await openProfile(page);
  await page.getByRole('button', { name: 'City: Navarin' }).waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByRole('button', { name: 'City: Select' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Profile updated successfully').waitFor();
  expect(await lastSent()).toMatchObject({ state: 'Kestrel Coast', city: 'Navarin' });
  await context.close();
});

const storedRiderKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('user')));

it('a save answered only after the rider has logged out leaves nothing of them on the phone', async () => {
  // Long enough to leave the page and log out while the service is still busy with the save.
  await setFault('edit_profile', { delayMs: 8_000 });
  const { context, page } = await openSignedIn();
  let answered = false;
  const answer = page.waitForResponse(
    (response) => response.url().includes('/edit_profile') && response.request().method() === 'POST',
    { timeout: 30_000 },
  );
  void answer.then(
    () => (answered = true),
    () => undefined,
  );
  await openProfile(page);
  await page.getByRole('button', { name: 'City: Navarin' }).waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Occupation').fill('Bus driver');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.waitForFunction(() => localStorage.getItem('isLoggedIn') === null);
  expect(await storedRiderKeys(page)).toEqual([]);
  expect(answered).toBe(false);

  await answer;
  // Opening the profile again takes longer than any write the answer could still cause.
  await openProfile(page);
  await expect(page.getByLabel('Full Name').inputValue()).resolves.toBe('');
  expect(await storedRiderKeys(page)).toEqual([]);
  expect(await page.getByText('Profile updated successfully').count()).toBe(0);
  await context.close();
});

it('a refusal with an empty message keeps the edits on screen, says the update failed and stores nothing', async () => {
  await setFault('edit_profile', { status: 400, raw: '{"status":400,"msg":""}' });
  const { context, page } = await openSignedIn();
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Occupation').fill('Bus driver');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Failed to update profile').waitFor();
  await expect(page.getByLabel('Occupation').inputValue()).resolves.toBe('Bus driver');
  expect(await page.getByRole('button', { name: 'Cancel' }).count()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('userOccupation'))).toBeNull();
  expect(await page.getByText('Profile updated successfully').count()).toBe(0);
  await context.close();
});

it("the cities offered are the last chosen state's, even when an earlier state's list answers after it", async () => {
  const { context, page } = await openSignedIn();
  const cityList = (stateId: number) => (response: { url(): string }) =>
    response.url().includes(`/city_list?state_id=${stateId}`);
  const storedStatesCities = page.waitForResponse(cityList(1));
  await openProfile(page);
  await storedStatesCities;
  await page.getByRole('button', { name: 'Edit' }).click();
  // The next list asked for (the first state chosen) is slow; the one after it answers at once.
  await setFault('city_list', { delayMs: 3_000, times: 1 });
  const slowAsked = page.waitForRequest(cityList(2));
  await openMenu(page, 'State: Kestrel Coast');
  await page.getByRole('menuitem', { name: 'Varun Plateau' }).click();
  await slowAsked;
  const fastAnswered = page.waitForResponse(cityList(3));
  await openMenu(page, 'State: Varun Plateau');
  await page.getByRole('menuitem', { name: 'Marrow Valley' }).click();
  await fastAnswered;
  const offered = async (field: string) => {
    await openMenu(page, field);
    return page.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  };
  // The stored city is not one of them: it is still offered, last.
  expect(await offered('City: Navarin')).toEqual(['Fennick', 'Lowmarsh', 'Navarin']);
  await page.getByRole('menuitem', { name: 'Fennick' }).click();
  // Past the time the slow list takes: it changes nothing.
  await page.waitForTimeout(3_500);
  expect(await offered('City: Fennick')).toEqual(['Fennick', 'Lowmarsh']);
  await context.close();
});

it.each([
  ['after Cancel', (page: Page) => page.getByRole('button', { name: 'Cancel' }).click()],
  [
    'on the page opened again',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await openProfile(page);
    },
  ],
])('a slow save that is kept shows in the form left in view mode %s', async (_name, stopWaiting) => {
  await setFault('edit_profile', { delayMs: 3_000 });
  const { context, page } = await openSignedIn();
  await openProfile(page);
  await page.getByRole('button', { name: 'City: Navarin' }).waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Full Name').fill('Asha Rao Kulkarni');
  await page.getByRole('button', { name: 'Save' }).click();
  await stopWaiting(page);
  await page.getByRole('button', { name: 'Edit' }).waitFor();
  await expect(page.getByLabel('Full Name').inputValue()).resolves.toBe('Asha Rao');
  await clearFaults();

  await page.getByText('Profile updated successfully').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => localStorage.getItem('userName') === 'Asha Rao Kulkarni');
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="Full Name"]') as HTMLInputElement | null)?.value === 'Asha Rao Kulkarni',
    undefined,
    { timeout: 5_000 },
  );
  expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(1);
  await context.close();
});
