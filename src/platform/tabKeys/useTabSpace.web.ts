import { useEffect } from 'react';

/** The tab a Space went down on, pressed when the Space is let go on it. */
let spaceOn: HTMLElement | null = null;
let listening = false;

const tabOf = (event: KeyboardEvent): HTMLElement | null =>
  event.key === ' ' &&
  !event.altKey &&
  !event.ctrlKey &&
  !event.metaKey &&
  event.target instanceof HTMLElement &&
  event.target.getAttribute('role') === 'tab'
    ? event.target
    : null;

function onKeyDown(event: KeyboardEvent): void {
  const tab = tabOf(event);
  if (!tab) return;
  // The browser's own Space would scroll the page by a screenful, the tab out of sight.
  event.preventDefault();
  spaceOn = tab;
}

function onKeyUp(event: KeyboardEvent): void {
  const tab = tabOf(event);
  const pressed = spaceOn;
  if (event.key === ' ') spaceOn = null;
  if (!tab || tab !== pressed || !tab.isConnected) return;
  event.preventDefault();
  // react-native-web presses on Space only a button: a tab takes it as the Enter it presses on.
  for (const type of ['keydown', 'keyup']) {
    tab.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
  }
}

/** Lets Space, let go on the tab it went down on, choose it as Enter does, and scroll nothing. */
export function useTabSpace(): void {
  useEffect(() => {
    if (listening) return;
    listening = true;
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
  }, []);
}
