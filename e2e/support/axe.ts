import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Accessibility findings of impact serious or critical on what the page shows now. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Controls smaller than 48 x 48 CSS px (the web's dp). Map pins are left out: the stop list is
 * their accessible, full-size equivalent.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], input, [role="combobox"]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => !el.closest('.leaflet-container'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !el.closest('[aria-hidden="true"]');
      })
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width < 47.5 || box.height < 47.5;
      })
      .map(
        (el) =>
          `${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)} (${Math.round(el.getBoundingClientRect().width)}x${Math.round(el.getBoundingClientRect().height)})`,
      );
  });
}
