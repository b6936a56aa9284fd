/*
 * Checks how the SOS confirmation dialog behaves when large text makes its message taller than the
 * room it has. The dialog is opened at a chosen text scale, the message is scrolled by wheel,
 * keyboard or touch, and the tests then read the scroll position, the visibility of given words
 * and the signs for more text above or below. Input is followed by a short pause, since positions
 * read during a scroll would be unreliable. The last test covers the opposite case, where the
 * message fits and no sign may appear.
 */
import type { CDPSession, Page } from 'playwright-core';
import { openApp, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const LIST = '• Call emergency services (112)';

/** The SOS question, opened from the Emergency tab at the given text scale. */
async function openSosQuestion(textScale: number, theme?: 'light' | 'dark', touch = false) {
  const opened = await openApp(browser(), { textScale, theme, touch });
  const { page } = opened;
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Emergency' }).click();
  await page.getByRole('button', { name: 'SOS' }).click();
  await page.getByRole('button', { name: 'Confirm Emergency' }).waitFor();
  // Paper's dialog fades in.
  await page.waitForTimeout(500);
  return opened;
}

/** The message's scroll area: the element inside the dialog that scrolls. */
const scrollArea = (page: Page) => page.getByTestId('confirmation-dialog-message');
const moreBelow = (page: Page) => page.getByTestId('confirmation-dialog-more-below');

/** Whether every line of `words`, a part of the message, lies inside what the scroll area shows. */
function shown(page: Page, words: string): Promise<boolean> {
  // Runs in the page and measures the words themselves, since an element's own box would not tell
  // which of its lines are scrolled out of view.
  return scrollArea(page).evaluate((area, wanted) => {
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The wanted words must lie within one text node; a phrase split by markup is not found and
      // gives false. For "Are you sure" at position 0 the range runs from 0 to 12.
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const words = range.getBoundingClientRect();
      const room = area.getBoundingClientRect();
      // Only top and bottom are compared, with half a pixel of slack for fractional layout. Words
      // that wrap count as shown when the box around all their lines fits.
      return words.top >= room.top - 0.5 && words.bottom <= room.bottom + 0.5;
    }
    return false;
  }, words);
}

/** Waits for the scroll area to come to rest after a wheel or key. */
const settle = (page: Page) => page.waitForTimeout(300);

describe('a dialog whose message is taller than its room', () => {
  it('opens at its first lines and shows that there is more below, until the end is reached (wheel)', async () => {
    const { context, page } = await openSosQuestion(3);
    const area = scrollArea(page);
    // Makes sure the message really overflows at this scale; the remaining checks would mean
    // little otherwise. The extra pixel absorbs rounding of the two heights.
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0);
    expect(await shown(page, 'Are you sure')).toBe(true);
    expect(await shown(page, LIST)).toBe(false);
    await expect(moreBelow(page).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: 'reports/screens/sos-question-3x.png' });

    const box = (await area.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the message.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The browser stops a scroll at the end of the content, so a large distance simply means "to
    // the bottom".
    await page.mouse.wheel(0, 2000);
    await settle(page);
    expect(await shown(page, LIST)).toBe(true);
    // The sign has to be removed from the document, not just made invisible.
    await moreBelow(page).waitFor({ state: 'detached' });
    await page.screenshot({ path: 'reports/screens/sos-question-3x-end.png' });
    await context.close();
  });

  it('scrolls by keyboard from its answers, and keeps Escape, Tab and the answers as they were', async () => {
    const { context, page } = await openSosQuestion(3, 'dark');
    const area = scrollArea(page);
    await expect(moreBelow(page).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: 'reports/screens/sos-question-3x-dark.png' });
    // The first answer has the focus; one step back is the message.
    await expect(
      page.getByRole('button', { name: 'Cancel' }).evaluate((el) => el === document.activeElement),
    ).resolves.toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect(area.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    // End and Home act on the focused scroll area, which is why the focus is confirmed first.
    await page.keyboard.press('End');
    await settle(page);
    expect(await shown(page, LIST)).toBe(true);
    await moreBelow(page).waitFor({ state: 'detached' });
    await page.keyboard.press('Home');
    await settle(page);
    // Back at the top there is text below again, so the sign must return.
    await moreBelow(page).waitFor();
    // Escape is pressed while the message holds the focus, showing that the scroll area does not
    // swallow the key.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Confirm Emergency' }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('scrolls under a finger, even one that starts on the faded edge', async () => {
    const { context, page } = await openSosQuestion(3, undefined, true);
    // Playwright's touchscreen offers a tap but no drag, so the finger is played through the
    // DevTools protocol.
    const cdp: CDPSession = await context.newCDPSession(page);
    // The protocol wants an empty list of points when the finger lifts; the default coordinates
    // are unused then.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const edge = (await moreBelow(page).boundingBox())!;
    const x = edge.x + edge.width / 2;
    const from = edge.y + edge.height / 2;
    await touch('touchStart', x, from);
    // Ten moves of 30 px carry the finger 300 px upwards, about one move per frame, so the browser
    // sees a drag rather than a jump.
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', x, from - 30 * step);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await settle(page);
    // The bound is well under the 300 px travelled, because some movement is used up before
    // scrolling starts and the content may end sooner.
    expect(await scrollArea(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await page.getByTestId('confirmation-dialog-more-above').waitFor();
    await context.close();
  });

  it.each([1, 2])('shows no sign of more at %dx text, where it all fits', async (scale) => {
    const { context, page } = await openSosQuestion(scale);
    const area = scrollArea(page);
    expect(await area.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    expect(await shown(page, LIST)).toBe(true);
    // The pattern covers both signs, above and below. The count does not wait, which is fine after
    // the opening pause.
    expect(await page.getByTestId(/^confirmation-dialog-more-/).count()).toBe(0);
    await page.screenshot({ path: `reports/screens/sos-question-${scale}x.png` });
    await context.close();
  });
});
