// A browser does none of what makes a layer modal on the phones. React Native's Modal gives some of
// it on the web (see `inModal`); this gives the rest, and all of it to what Paper or a page draws.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import type { ModalLayer, ModalLayerOptions } from './ModalLayerTypes';
import { inBackground } from '@/core/utils/background';

export type { ModalLayer, ModalLayerOptions } from './ModalLayerTypes';

/**
 * How long the taps after a tap that closed a layer are swallowed: the second of a double tap, which
 * comes within about 300 ms (the widgets' `BURST_GAP_MS`); a tap on what the rider sees once the
 * layer has gone comes later, and goes through.
 */
const TAP_GUARD_MS = 350;
/** A layer that closes this soon after a finger or the mouse let go was closed by that press. */
const PRESS_CLOSES_MS = 300;
/** How many frames a returning focus waits for its control to be shown again (a page under a page). */
const FOCUS_FRAMES = 60;
/** Longer than any step back the browser takes, even on a busy page. */
const STEP_BACK_MS = 3000;
/** The key of a layer's own step in `history.state`. */
const MARK = 'marvekLayer';

interface Layer {
  options: ModalLayerOptions;
  open: boolean;
  container: HTMLElement | null;
  /** Where the focus goes as the layer opens. */
  target: HTMLElement | null;
  /** What had the focus before the layer opened. */
  opener: HTMLElement | null;
  /** Whether the rider has used the keyboard in the layer: the focus is theirs to place from then on. */
  touched: boolean;
  /** Where the layer last put the focus itself. */
  placed: HTMLElement | null;
  /** The elements this layer made inert. */
  hidden: Element[];
  /** Its step of the history while the browser is on it. */
  step: number | undefined;
}

/** The open layers, the top one last. */
const layers: Layer[] = [];
/** How many layers want each element inert, and whether it was inert before any did. */
const inertBy = new Map<Element, { count: number; before: boolean }>();
let steps = 0;
/** Steps back that this module took itself: their popstate is not the rider's. */
let ownBacks = 0;
let historySettled: Promise<void> | undefined;
let settleHistory: (() => void) | undefined;
let lastRelease = -Infinity;
/** What last took the focus: a page that opens a layer may already have hidden it again. */
let lastFocused: HTMLElement | null = null;
let guard: HTMLElement | null = null;
let guardTimer: ReturnType<typeof setTimeout> | undefined;
let listening = false;
/** The entry a Space went down on: it is pressed when that Space is let go on it. */
let spaceOn: HTMLElement | null = null;

const asElement = (node: View | null): HTMLElement | null => node as unknown as HTMLElement | null;

const UNSEEN = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/** Everything beside the layer's branch of the page, up to the body, goes inert. */
function hideOthers(layer: Layer): void {
  if (!layer.container || layer.hidden.length > 0) return;
  let from: Element = layer.container;
  // A Modal keeps its focus stops beside its content, for its trap: only what lies beside the
  // Modal as a whole goes.
  if (layer.options.inModal)
    while (from.parentElement && from.parentElement !== document.body) from = from.parentElement;
  for (let node: Element = from; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling === guard || UNSEEN.has(sibling.tagName)) continue;
      const held = inertBy.get(sibling) ?? { count: 0, before: sibling.hasAttribute('inert') };
      held.count += 1;
      inertBy.set(sibling, held);
      sibling.setAttribute('inert', '');
      layer.hidden.push(sibling);
    }
  }
}

function showOthers(layer: Layer): void {
  for (const element of layer.hidden) {
    const held = inertBy.get(element);
    if (!held) continue;
    held.count -= 1;
    if (held.count > 0) continue;
    inertBy.delete(element);
    if (!held.before) element.removeAttribute('inert');
  }
  layer.hidden = [];
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';
/**
 * The entries of a menu and the radios of a group. The browser presses a button on Space, and
 * react-native-web does the same for its buttons, but presses these on Enter only: the layer
 * gives them Space.
 */
const ENTRY_ROLES = new Set(['menuitem', 'radio']);
const ENTRY_GROUPS = '[role="menu"], [role="radiogroup"]';

function tabbables(container: HTMLElement, passOver: string | undefined): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0 &&
      element.closest('[inert]') === null &&
      (passOver === undefined || element.dataset.testid !== passOver),
  );
}

/** The focus goes to the layer's chosen control until the rider moves it. */
function placeFocus(layer: Layer): void {
  if (!layer.open || !layer.container || layers.at(-1) !== layer) return;
  const active = document.activeElement;
  const inside = active instanceof Node && layer.container.contains(active);
  if (inside && layer.touched && active !== layer.placed) return;
  const chosen = layer.target && layer.container.contains(layer.target) ? layer.target : null;
  // Without a chosen control a Modal puts the focus on its first one itself.
  if (!chosen && layer.options.inModal) return;
  const wanted = chosen ?? layer.container;
  if (active !== wanted) wanted.focus();
  layer.placed = wanted;
}

/**
 * Gives the focus back to `control` once it is shown again, as long as the focus is still nowhere
 * or in the layer that closed (`from`).
 */
function returnFocus(control: HTMLElement, from: HTMLElement | null, frames = FOCUS_FRAMES): void {
  const active = document.activeElement;
  const lost = !active || active === document.body || (from !== null && from.contains(active));
  if (!lost || !control.isConnected) return;
  control.focus();
  if (document.activeElement !== control && frames > 0) {
    requestAnimationFrame(() => returnFocus(control, from, frames - 1));
  }
}

function stopEvent(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/** A clear sheet over the whole page for a moment, so that a second tap lands on nothing. */
function guardTaps(): void {
  if (!guard) {
    guard = document.createElement('div');
    guard.setAttribute('aria-hidden', 'true');
    guard.dataset.testid = 'tap-guard';
    Object.assign(guard.style, { position: 'fixed', inset: '0', zIndex: '2147483647', touchAction: 'none' });
    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'click', 'dblclick', 'contextmenu']) {
      guard.addEventListener(type, stopEvent, { passive: false });
    }
  }
  document.body.appendChild(guard);
  clearTimeout(guardTimer);
  guardTimer = setTimeout(() => guard?.remove(), TAP_GUARD_MS);
}

function pushStep(layer: Layer): void {
  steps += 1;
  layer.step = steps;
  // The same address: the app's navigation finds its own entry in the state and sees no move.
  window.history.pushState({ ...(window.history.state as object | null), [MARK]: steps }, '', window.location.href);
}

/** Leaves the step of a layer that closed by its own answer. */
function dropStep(): void {
  ownBacks += 1;
  historySettled ??= new Promise<void>((resolve) => {
    settleHistory = resolve;
  });
  window.history.back();
  // A back that goes nowhere fires nothing: do not wait for it for ever.
  setTimeout(() => {
    if (ownBacks > 0) {
      ownBacks = 0;
      settle();
    }
  }, STEP_BACK_MS);
}

function settle(): void {
  if (ownBacks > 0) return;
  const resolve = settleHistory;
  historySettled = undefined;
  settleHistory = undefined;
  resolve?.();
}

const isStep = (state: unknown): boolean => typeof state === 'object' && state !== null && MARK in state;

function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    event.stopImmediatePropagation();
    settle();
    return;
  }
  const top = [...layers].reverse().find((layer) => layer.step !== undefined);
  if (top) {
    // The browser has left the layer's step: the back button closes the layer, nothing else.
    event.stopImmediatePropagation();
    top.step = undefined;
    if (top.options.onCancel) top.options.onCancel();
    else pushStep(top);
    return;
  }
  if (isStep(event.state)) {
    // Forward onto the step of a layer that has closed: nothing is there any more.
    event.stopImmediatePropagation();
    ownBacks += 1;
    window.history.back();
  }
}

function cycleTab(layer: Layer, event: KeyboardEvent): void {
  const container = layer.container;
  if (!container) return;
  const items = tabbables(container, layer.options.passOver);
  const active = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  let next: HTMLElement | undefined;
  if (!first || !last) next = container;
  else if (!(active instanceof Node) || !container.contains(active)) next = event.shiftKey ? last : first;
  else if (active === container) next = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** The entry of `layer` that `target` is, if it is one. */
function entryOf(layer: Layer, target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !layer.container?.contains(target)) return null;
  return ENTRY_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

/** The entries of the menu or radio group that `entry` is one of, in their order. */
function entriesBeside(layer: Layer, entry: HTMLElement): HTMLElement[] {
  const group = entry.parentElement?.closest<HTMLElement>(ENTRY_GROUPS) ?? layer.container!;
  return tabbables(group, undefined).filter((element) => ENTRY_ROLES.has(element.getAttribute('role') ?? ''));
}

/**
 * The keys a menu's entries and a radio group's radios answer: the arrows (and Home, End) move
 * between them, round from either end, and Space presses one as it does a button, when it is let
 * go on the entry it went down on. A radio takes the focus only: choosing one closes its popup.
 * A held Enter or Space presses none: its repeats are swallowed.
 */
function entryKey(layer: Layer, event: KeyboardEvent): boolean {
  const entry = entryOf(layer, event.target);
  if (!entry || event.altKey || event.ctrlKey || event.metaKey) return false;
  // A held key's repeats: the press it went down for has been made, on what opened this popup.
  if (event.repeat && (event.key === 'Enter' || event.key === ' ')) return true;
  if (event.key === ' ') {
    spaceOn = entry;
    return true;
  }
  const entries = entriesBeside(layer, entry);
  const at = entries.indexOf(entry);
  const next = {
    ArrowDown: entries[(at + 1) % entries.length],
    ArrowUp: entries[(at - 1 + entries.length) % entries.length],
    Home: entries[0],
    End: entries.at(-1),
  }[event.key];
  if (at < 0 || next === undefined) return false;
  next.focus();
  return true;
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== ' ' || spaceOn === null) return;
  const entry = spaceOn;
  spaceOn = null;
  // A Space let go elsewhere (the focus moved, or the popup closed meanwhile) presses nothing.
  if (event.target !== entry || !entry.isConnected) return;
  stopEvent(event);
  // The Enter that react-native-web presses an entry on: a key press, as the Space is (a click
  // would be a tap at the page's corner to the app's record of taps).
  for (const type of ['keydown', 'keyup']) {
    entry.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top) return;
  if (entryKey(top, event)) {
    top.touched = true;
    stopEvent(event);
    return;
  }
  if (top.options.inModal) {
    // Its Modal answers Escape and Tab itself.
    top.touched = true;
    return;
  }
  if (event.key === 'Escape') {
    stopEvent(event);
    top.options.onCancel?.();
    return;
  }
  top.touched = true;
  if (event.key === 'Tab') cycleTab(top, event);
  else if (!event.altKey && !event.ctrlKey && !event.metaKey && top.options.onKey?.(event.key)) stopEvent(event);
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // Ahead of the app's navigation, which listens to the same events.
  window.addEventListener('popstate', onPopState, true);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  window.addEventListener(
    'pointerup',
    () => {
      lastRelease = performance.now();
    },
    true,
  );
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

listen();

function activate(layer: Layer): void {
  const active = document.activeElement;
  // A Modal gives the focus back itself.
  if (layer.options.inModal) layer.opener = null;
  else if (active instanceof HTMLElement && active !== document.body) layer.opener = active;
  else layer.opener = lastFocused?.isConnected ? lastFocused : null;
  layer.open = true;
  layer.touched = false;
  layer.placed = null;
  layers.push(layer);
  if (layer.options.history !== false) {
    // A layer that opens as another closes (Retry asking again) waits for the other's step to go.
    if (historySettled)
      inBackground(
        historySettled.then(() => layer.open && layer.step === undefined && pushStep(layer)),
        'then',
      );
    else pushStep(layer);
  }
  hideOthers(layer);
  placeFocus(layer);
}

function deactivate(layer: Layer): void {
  layer.open = false;
  const index = layers.indexOf(layer);
  if (index >= 0) layers.splice(index, 1);
  showOthers(layer);
  if (performance.now() - lastRelease < PRESS_CLOSES_MS) guardTaps();
  if (layer.opener) returnFocus(layer.opener, layer.container);
  if (layer.step !== undefined) {
    layer.step = undefined;
    dropStep();
  }
}

export function useModalLayer(options: ModalLayerOptions): ModalLayer {
  const layer = useRef<Layer | null>(null);
  layer.current ??= {
    options,
    open: false,
    container: null,
    target: null,
    opener: null,
    touched: false,
    placed: null,
    hidden: [],
    step: undefined,
  };
  const current = layer.current;

  useLayoutEffect(() => {
    current.options = options;
  });

  const ref = useCallback(
    (node: View | null) => {
      current.container = asElement(node);
      if (!current.open) return;
      hideOthers(current);
      placeFocus(current);
    },
    [current],
  );
  const focusRef = useCallback(
    (node: View | null) => {
      current.target = asElement(node);
      placeFocus(current);
    },
    [current],
  );

  const { open, dialogName, inModal } = options;
  useEffect(() => {
    if (!open) return;
    activate(current);
    return () => deactivate(current);
  }, [open, current]);

  // Inside a Modal the container takes no focus: the Modal's trap would stop on it.
  if (inModal) return { containerProps: { ref }, focusRef };
  const named = open && dialogName !== undefined;
  return {
    containerProps: {
      ref,
      tabIndex: -1,
      style: styles.container,
      ...(named ? { role: 'dialog', 'aria-modal': true, 'aria-label': dialogName } : {}),
    },
    focusRef,
  };
}

/**
 * Runs `action` once a layer closed in the same handler has left the history: navigating or
 * opening the next layer while the browser is still stepping back would lose its step.
 */
export function afterLayerClosed(action: () => void): void {
  // After the closing render's effects, which start the step back.
  setTimeout(() => {
    if (historySettled) inBackground(historySettled.then(action), 'then');
    else action();
  }, 0);
}

const styles = StyleSheet.create({
  // The layer takes the focus only to hand it on: no ring around the whole screen.
  container: { outlineStyle: 'none' } as object,
});
