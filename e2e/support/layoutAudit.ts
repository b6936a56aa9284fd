import type { Page } from 'playwright-core';

/**
 * What the audit found: `findings` are faults; `notes` are what a rider sees but no layout can
 * help, such as a name of forty letters with no space in it wrapped at the width of the screen.
 */
export interface LayoutReport {
  findings: string[];
  notes: string[];
}

/**
 * What a rider at large text or high zoom would run into on the page as it is now:
 * - a control (button, link, tab, field, menu item) wholly or partly outside the viewport sideways
 *   with nothing to scroll it into view;
 * - content (a card, a row, a text) running past the viewport's left or right edge where nothing
 *   scrolls it sideways;
 * - two controls overlapping (neither inside the other), leaving out what an open dialog or menu covers;
 * - text cut to fewer than four characters, by an ellipsis, a line clamp or a box that hides its
 *   overflow, or text wider than the viewport;
 * - a word of any text broken over two lines inside itself ("Announcemen" / "t"); a string with no
 *   space in it that would not fit its line even at its designed size (a fifth under it at the
 *   designed text size) is a note instead;
 * - text or a control below or above the viewport where no scroller on screen can bring it into view
 *   (a scroll area squeezed to nothing by the content above it scrolls, yet shows nothing).
 * Each finding names the element by its label or text.
 *
 * The page is audited once it has settled: texts are fitted to their room after they are laid out
 * (and the faces load late on a busy machine), so a finding counts only if it is still there after
 * the page has had two seconds to settle; one that goes away was a frame caught mid-fit.
 */
export async function layoutReport(page: Page): Promise<LayoutReport> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let report = await layoutReportNow(page);
  for (let tries = 0; report.findings.length > 0 && tries < 8; tries += 1) {
    await page.waitForTimeout(250);
    report = await layoutReportNow(page);
  }
  return report;
}

async function layoutReportNow(page: Page): Promise<LayoutReport> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"], [role="combobox"]';
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const findings: string[] = [];
    const notes: string[] = [];

    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      if (el.closest('[aria-hidden="true"], .leaflet-container')) return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const name = (el: Element) =>
      (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? el.textContent ?? '')
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40) || el.tagName.toLowerCase();
    const scrollsSideways = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1) return true;
      }
      return false;
    };

    // What of an element its scrolling or clipping boxes let show; null when nothing does.
    const visibleRect = (el: Element) => {
      const box = el.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return right - left > 0 && bottom - top > 0 ? { left, top, right, bottom } : null;
    };

    const scrolls = (node: Element) =>
      /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1;
    /** How tall a strip of the element the rider can see on screen. */
    const seenHeight = (el: Element) => {
      const rect = visibleRect(el);
      return rect === null ? 0 : Math.max(0, Math.min(rect.bottom, vh) - Math.max(rect.top, 0));
    };
    // A scroller only brings an element into view when it shows enough of itself: one squeezed to
    // nothing by the content above it scrolls, yet shows nothing. Then an outer scroller has to
    // bring the scroller itself into view.
    const scrollsVertically = (el: Element) => {
      let need = Math.min(el.getBoundingClientRect().height, 24);
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (!scrolls(node)) continue;
        if (node.clientHeight < need) return false;
        if (seenHeight(node) >= need) return true;
        need = Math.min(node.getBoundingClientRect().height, 24);
      }
      return document.documentElement.scrollHeight > vh + 1;
    };

    // Controls inside the viewport, or reachable by scrolling the way their page scrolls.
    const controls = Array.from(document.querySelectorAll(CONTROLS)).filter(shown);
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const sideways = box.left < -1 || box.right > vw + 1;
      const vertical = box.top < -1 || box.bottom > vh + 1;
      if (sideways && !scrollsSideways(el)) {
        findings.push(
          `control outside the viewport: "${name(el)}" at x ${Math.round(box.left)}..${Math.round(box.right)} of ${vw}`,
        );
      } else if (vertical && !scrollsVertically(el)) {
        findings.push(
          `control below or above the viewport with nothing to scroll: "${name(el)}" at y ${Math.round(box.top)}..${Math.round(box.bottom)} of ${vh}`,
        );
      }
    }

    // The innermost box laid over the whole viewport (a screen, a dialog's or menu's layer) that holds `el`.
    const viewportLayer = (el: Element) => {
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.position !== 'fixed' && style.position !== 'absolute') continue;
        const r = node.getBoundingClientRect();
        if (r.left <= 1 && r.top <= 1 && r.right >= vw - 1 && r.bottom >= vh - 1) return node;
      }
      return null;
    };
    // A control that a dialog or menu laid over the page covers cannot be pressed while it is open,
    // so it cannot be pressed by mistake either: the page under an open menu (and a dialog's own
    // backdrop, under the dialog) is no overlap. Two controls of one layer still are.
    const underLayer = (el: Element) => {
      const r = visibleRect(el);
      if (r === null) return false;
      const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || el.contains(hit) || hit.contains(el)) return false;
      const layer = viewportLayer(hit);
      return layer !== null && !layer.contains(el);
    };

    // Overlapping controls: a control drawn over another, neither holding the other. Content
    // scrolled out of its box is not drawn, so only what each box shows counts.
    // A modal's backdrop is a control (a press dismisses the modal) that covers the whole viewport:
    // it overlaps everything by design, and the page beside the modal (everything outside the layer
    // that holds the backdrop) is behind it, out of reach while the modal is open.
    const covers = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.left <= 1 && box.top <= 1 && box.right >= vw - 1 && box.bottom >= vh - 1;
    };
    const backdrops = controls.filter(
      (el) => covers(el) && !controls.some((other) => other !== el && el.contains(other)),
    );
    const behindModal = (el: Element) =>
      backdrops.some((backdrop) => backdrop === el || !(backdrop.parentElement ?? backdrop).contains(el));
    const outer = controls.filter(
      (el) => !controls.some((other) => other !== el && other.contains(el)) && !behindModal(el) && !underLayer(el),
    );
    for (let i = 0; i < outer.length; i++) {
      for (let j = i + 1; j < outer.length; j++) {
        const [first, second] = [outer[i]!, outer[j]!];
        const [a, b] = [visibleRect(first), visibleRect(second)];
        if (a === null || b === null) continue;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 2)
          findings.push(`controls overlap: "${name(first)}" and "${name(second)}" (${Math.round(w)}x${Math.round(h)})`);
      }
    }

    // Text cut short. Only the innermost elements that hold text themselves.
    const holdsText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // A text squeezed to nothing along one side (a flex row giving it no width) is cut to no
    // characters at all; `shown` leaves such boxes out, so they are looked for apart.
    const collapsed = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width >= 1 && box.height >= 1) return false;
      if (box.width < 1 && box.height < 1) return false;
      const parent = el.parentElement;
      return parent !== null && shown(parent) && getComputedStyle(el).display !== 'none';
    };
    const all = Array.from(document.querySelectorAll('body *')).filter(holdsText);
    for (const el of all.filter(collapsed)) {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
      if (text.length > 0) findings.push(`text cut to 0 of ${text.length} characters: "${text.slice(0, 40)}"`);
    }
    const texts = all.filter((el) => shown(el));
    for (const el of texts) {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
      if (text.length < 4) continue;
      const html = el as HTMLElement;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      let visibleShare = 1;
      const clamps =
        style.overflow !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (clamps && html.scrollWidth > html.clientWidth + 1 && style.whiteSpace !== 'normal') {
        visibleShare = Math.min(visibleShare, html.clientWidth / html.scrollWidth);
      }
      if (clamps && html.scrollHeight > html.clientHeight + 1 && html.clientHeight > 0) {
        visibleShare = Math.min(visibleShare, html.clientHeight / html.scrollHeight);
      }
      // Boxes further out that hide what spills from them.
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        const outerStyle = getComputedStyle(node);
        if (outerStyle.overflowX === 'visible' && outerStyle.overflowY === 'visible') continue;
        if (/(auto|scroll)/.test(outerStyle.overflowX) || /(auto|scroll)/.test(outerStyle.overflowY)) break;
        const clip = node.getBoundingClientRect();
        const w = Math.max(0, Math.min(box.right, clip.right) - Math.max(box.left, clip.left));
        const h = Math.max(0, Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top));
        visibleShare = Math.min(visibleShare, (w * h) / (box.width * box.height));
      }
      const visibleChars = Math.floor(text.length * visibleShare);
      if (visibleChars < Math.min(4, text.length)) {
        findings.push(`text cut to ${visibleChars} of ${text.length} characters: "${text.slice(0, 40)}"`);
      }
      // Text that spills out of the control it labels (a tile or button that does not grow with it).
      const control = el.closest(CONTROLS);
      if (control !== null && control !== el) {
        const frame = control.getBoundingClientRect();
        const spill = Math.max(
          frame.left - box.left,
          box.right - frame.right,
          frame.top - box.top,
          box.bottom - frame.bottom,
        );
        if (spill > 2)
          findings.push(`text spills ${Math.round(spill)} px out of "${name(control)}": "${text.slice(0, 40)}"`);
      }
      if ((box.top < -1 || box.bottom > vh + 1) && !scrollsVertically(el)) {
        findings.push(
          `text below or above the viewport with nothing to scroll: "${text.slice(0, 40)}" at y ${Math.round(box.top)}..${Math.round(box.bottom)} of ${vh}`,
        );
      }
      if (box.width > vw + 1 && !scrollsSideways(el)) {
        findings.push(`text wider than the viewport: "${text.slice(0, 40)}" (${Math.round(box.width)} of ${vw})`);
      }
    }
    // Content (a text or a control, or a box holding one) running past the viewport's sides where
    // nothing scrolls it back, reported at the outermost box that does, so that a card and
    // everything in it make one finding. Decoration with neither (a shape the splash lets run off
    // the edge, the pages of a photo pager beside the one shown) is no content.
    const content = new Set<Element>();
    for (const el of [...texts, ...controls]) {
      for (
        let node: Element | null = el;
        node && node !== document.body && !content.has(node);
        node = node.parentElement
      )
        content.add(node);
    }
    const pastSides = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.left < -1 || box.right > vw + 1;
    };
    for (const el of content) {
      if (!shown(el) || !pastSides(el) || scrollsSideways(el)) continue;
      const parent = el.parentElement;
      if (parent !== null && content.has(parent) && pastSides(parent)) continue;
      const box = el.getBoundingClientRect();
      findings.push(
        `content past the viewport's side: "${name(el)}" at x ${Math.round(box.left)}..${Math.round(box.right)} of ${vw}`,
      );
    }

    // Words broken inside themselves ("Announcemen" / "t"), in any text. A line may break after a
    // hyphen, a dash or a slash, so each piece up to one of those is a word of its own here.
    // The least size a text may reasonably be drawn at to keep a word whole is the one it was
    // designed at (its size divided by the text scale the app records it was opened with), and
    // a fifth under that at the designed text size. A string with no space that would not fit
    // even so is a note.
    const textScale = Number(sessionStorage.getItem('marvek.textScale') ?? '1') || 1;
    const least = Math.min(0.8, 1 / textScale);
    const contentWidth = (el: Element) => {
      const style = getComputedStyle(el);
      return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    for (const el of texts) {
      const style = getComputedStyle(el);
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/[^\s\-\u2010-\u2014/]+[-\u2010-\u2014/]*/g)) {
          if (match[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          const tops = new Set(rects.map((r) => Math.round(r.top)));
          if (tops.size < 2) continue;
          const word = match[0];
          const wordWidth = rects.reduce((sum, r) => sum + r.width, 0);
          const whole = (el.textContent ?? '').trim();
          const fitsAtLeast = wordWidth * least <= contentWidth(el) + 1;
          if (!/\s/.test(whole) && !fitsAtLeast) {
            notes.push(
              `a string with no space wraps inside itself, too long for its line even at ${Math.round(parseFloat(style.fontSize) * least)} px: "${word.slice(0, 40)}"`,
            );
          } else {
            findings.push(
              `word broken over ${tops.size} lines: "${word}" in "${whole.replace(/\s+/g, ' ').slice(0, 40)}"`,
            );
          }
        }
      }
    }
    return { findings, notes };
  });
}
