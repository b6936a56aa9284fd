import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneReachProps } from './SceneReach';

/** How many frames a scene just shown waits for the focus to leave the scene it took over from. */
const FOCUS_FRAMES = 30;
const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** What last had the focus: once its scene is hidden or gone, the browser leaves the focus nowhere. */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
  // A held Enter or Space presses once: its repeats would press whatever the first press brought
  // the focus to (the Back of the page it opened). Text fields keep their repeats.
  window.addEventListener(
    'keydown',
    (event) => {
      if (!event.repeat || (event.key !== 'Enter' && event.key !== ' ')) return;
      const target = event.target;
      if (target instanceof HTMLElement && (target.isContentEditable || target.matches('input, textarea, select')))
        return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

const reachable = (element: HTMLElement): boolean =>
  element.isConnected &&
  element.closest('[inert]') === null &&
  element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

/** Whether the focus was on a control the rider no longer sees: on a page closed, covered or left. */
function focusLost(): boolean {
  const active = document.activeElement;
  const at = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  return at !== null && !reachable(at);
}

/** The header's Back button, where a page has one. */
const BACK = '[aria-label="Back"]';

const focusable = (element: HTMLElement): boolean =>
  element.tabIndex >= 0 && !element.hasAttribute('disabled') && reachable(element);

/**
 * Where a page just opened starts: its Back, drawn at its top left even where a control drawn
 * below it (a map under the header) comes first in the page, else its first control.
 */
function firstControl(scene: HTMLElement): HTMLElement | undefined {
  const back = Array.from(scene.querySelectorAll<HTMLElement>(BACK)).find(focusable);
  return back ?? Array.from(scene.querySelectorAll<HTMLElement>(TABBABLE)).find(focusable);
}

/** The control drawn anew in place of `last` (a list drawn again while the page was covered). */
function redrawn(scene: HTMLElement, last: HTMLElement | null): HTMLElement | undefined {
  const label = last?.getAttribute('aria-label');
  if (!last || last.isConnected || !label) return undefined;
  const same = `[aria-label="${CSS.escape(label)}"]`;
  return Array.from(scene.querySelectorAll<HTMLElement>(same)).find(
    (element) => element.getAttribute('role') === last.getAttribute('role') && focusable(element),
  );
}

/**
 * Once the focus is lost with the scene the rider left, gives it to the control this scene had
 * it on last (the page under a page that closed), else to its first control (a page just opened).
 */
function takeFocus(scene: HTMLElement, last: HTMLElement | null, frames = FOCUS_FRAMES): void {
  const active = document.activeElement;
  if (!reachable(scene) || (active !== document.body && scene.contains(active))) return;
  if (focusLost()) {
    const target =
      (last !== null && scene.contains(last) && reachable(last) ? last : redrawn(scene, last)) ?? firstControl(scene);
    target?.focus();
    // A page still loading has no control yet: it takes the focus at its first one drawn.
    if (target !== undefined && document.activeElement === target) return;
  }
  if (frames > 0) requestAnimationFrame(() => takeFocus(scene, last, frames - 1));
}

/**
 * A navigator's scene, inert while hidden. On the web the tab navigator only draws an inactive tab
 * under the active one, `aria-hidden` but still in the Tab order; inert takes it out of both, and
 * leaves its layout (and so its scroll) as it was. A stack already hides a covered page with
 * `display: none`: inert there only says the same.
 *
 * A browser leaves the focus nowhere when the control that had it is hidden or removed: a scene
 * shown then takes it, as a phone's screen reader moves to the screen that opened. A page coming
 * back gives it to where it was; a page just opened, to its start (its Back button).
 *
 * This view is the only child of the navigator's scene, so a modal layer, which marks the siblings
 * of its own branch, never marks it: neither undoes an inert the other set.
 */
export function SceneReach({ shown, children }: SceneReachProps) {
  const scene = useRef<View>(null);
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = scene.current as unknown as HTMLElement | null;
    if (!element) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', note);
    return () => element.removeEventListener('focusin', note);
  }, []);

  useEffect(() => {
    const element = scene.current as unknown as HTMLElement | null;
    if (shown && element) takeFocus(element, last.current);
  }, [shown]);

  // react-native-web passes `inert` on to the element; React Native's types do not know it.
  const inert = { inert: !shown } as object;
  return (
    <View ref={scene} style={styles.scene} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
