import { useCallback, useRef, type RefCallback } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * A part of the page drawn again (the page's loader in its place for a moment, a move to another
 * parent) is a new element, and the browser drops the focus of a control in the old one on the
 * page's body. The ref goes on the part's outer view: the control that had the focus as the part
 * went, found again by its place among the part's controls, gets it back once the part is drawn
 * again, unless the rider has put the focus somewhere since.
 */
export function useKeptFocus(): RefCallback<View> {
  const shown = useRef<HTMLElement | null>(null);
  const kept = useRef<number | null>(null);
  return useCallback((view: View | null) => {
    const node = view as unknown as HTMLElement | null;
    if (node === null) {
      // Called before the element leaves the document: the focus is still where the rider put it.
      const active = document.activeElement;
      const controls = shown.current ? Array.from(shown.current.querySelectorAll(FOCUSABLE)) : [];
      const at = controls.findIndex((control) => control === active || control.contains(active));
      kept.current = at >= 0 ? at : null;
      shown.current = null;
      return;
    }
    shown.current = node;
    const at = kept.current;
    kept.current = null;
    const active = document.activeElement;
    if (at === null || (active !== null && active !== document.body)) return;
    node.querySelectorAll<HTMLElement>(FOCUSABLE)[at]?.focus();
  }, []);
}

/**
 * For a control that goes from the page while the rest stays (the location button over a raised
 * sheet): the browser would drop its focus on the page's body, so it goes on to the control named
 * `nextLabel` once that is drawn. The ref goes on the control.
 */
export function useFocusOnLeave(nextLabel: string): RefCallback<View> {
  const shown = useRef<HTMLElement | null>(null);
  return useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (node !== null) {
        shown.current = node;
        return;
      }
      const had = shown.current !== null && shown.current.contains(document.activeElement);
      shown.current = null;
      if (!had) return;
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active !== null && active !== document.body) return;
        // Not scrolled to: the sheet stands where its layout puts it, and a scroll would shift it.
        document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(nextLabel)}"]`)?.focus({ preventScroll: true });
      });
    },
    [nextLabel],
  );
}
