// The shell's tab and back rules as plain decisions, kept apart from the navigator so they can be
// tested without one.

export const TabIndex = { home: 0, about: 1, announcement: 2, emergency: 3 } as const;

export interface TabTapDecision {
  /** The tab to show (unchanged when it is already visible). */
  visible: number;
  /** The tab whose stack is popped down to its root page. */
  reset: number;
}

/** A tap on tab `tapped` while `visible` is shown. */
export function decideTabTap(tapped: number, visible: number): TabTapDecision {
  if (tapped === visible) return { visible, reset: tapped };
  return { visible: tapped, reset: visible };
}

export type BackDecision = 'pop-tab' | 'show-home' | 'confirm-exit';

/** The back action while the shell is the top page of the root stack. */
export function decideBack(visible: number, visibleStackCanPop: boolean): BackDecision {
  if (visibleStackCanPop) return 'pop-tab';
  if (visible !== TabIndex.home) return 'show-home';
  return 'confirm-exit';
}
