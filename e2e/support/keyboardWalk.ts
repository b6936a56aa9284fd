import type { Page } from 'playwright-core';

/** More stops than any screen of the app has: a walk that has not come round by then never will. */
const MAX_STOPS = 120;

/**
 * Where the focus is, and what is wrong with it being there; `at` is null while nothing has it,
 * and `again` tells a control the walk has already been to.
 */
interface Stop {
  at: string | null;
  again: boolean;
  fault: string | null;
}

/**
 * Presses Tab from the top of the page until the focus comes round to where it started, and
 * returns every control it reached that the rider cannot see: outside the viewport, inside a
 * screen the navigators hide (an inactive tab, a covered page), or drawn under something else.
 * The focus is left nowhere.
 */
export async function unseenFocusStops(page: Page): Promise<string[]> {
  // A mark at the top of the page, out of the Tab order itself: the walk starts from it.
  await page.evaluate(() => {
    const mark = document.createElement('div');
    mark.tabIndex = -1;
    mark.dataset.walkStart = '';
    document.body.prepend(mark);
    mark.focus();
  });
  const faults: string[] = [];
  for (let stops = 0; stops < MAX_STOPS; stops += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focusStop);
    if (stop.again) break;
    if (stop.at !== null && stop.fault !== null) faults.push(`${stop.at}: ${stop.fault}`);
  }
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.querySelector('[data-walk-start]')?.remove();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-walk-seen]'))) delete el.dataset.walkSeen;
  });
  return faults;
}

/** Runs in the page: the focused control and what is wrong with it having the focus. */
function focusStop(): Stop {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body || el.dataset.walkStart !== undefined) {
    return { at: null, again: false, fault: null };
  }
  if (el.dataset.walkSeen !== undefined) return { at: null, again: true, fault: null };
  el.dataset.walkSeen = '';
  const label = el.getAttribute('aria-label') ?? el.dataset.testid ?? el.textContent?.trim().slice(0, 40) ?? '';
  const at = `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${label}"`;
  // A control that lies partly under the page (the map) shows its focus on a ring of its own,
  // around the part the rider sees: that ring is what has to be in sight.
  const ring = el.querySelector<HTMLElement>(':scope > [data-focus-ring]');
  const box = (ring ?? el).getBoundingClientRect();
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, window.innerWidth);
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  let fault: string | null = null;
  if (el.closest('[aria-hidden="true"]')) fault = 'inside a screen that is not shown';
  else if (!(ring ?? el).checkVisibility({ opacityProperty: true, visibilityProperty: true })) fault = 'not visible';
  else if (right <= left || bottom <= top) fault = 'outside the viewport';
  else {
    // What a tap in the middle of its part of the viewport would land on: the control itself, or
    // something of it, unless something else is drawn over it (a ring takes no taps itself).
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || !el.contains(hit)) fault = 'under something else';
  }
  return { at, again: false, fault };
}

/** The label of what has the keyboard focus (its text when it has none); "body" when nothing has. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.getAttribute('aria-label') ?? (active as HTMLElement).innerText;
  });

/** Where the focus is once it has come to `label`, or after 5 s without. */
export async function focusOn(page: Page, label: string): Promise<string> {
  await page
    .waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, label, { timeout: 5_000 })
    .catch(() => undefined);
  return focused(page);
}
