import { makeAutoObservable } from 'mobx';

export interface QueuedMessage {
  id: number;
  message: string;
  /** A bold line above the message. */
  title?: string;
  /** How long the bar stays once it is in. */
  shownMs?: number;
  /** The screen (navigation route key) that was showing when the message was posted. */
  screen?: string;
}

/**
 * The messages waiting to be shown. The hosts in the app's root draw them; anything may post
 * here, no screen context needed.
 */
class MessageQueue {
  errors: QueuedMessage[] = [];
  success: QueuedMessage | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  pushError(message: string, title?: string, shownMs?: number): void {
    this.errors = [...this.errors, { id: this.nextId++, message, title, shownMs, screen: currentScreen() }];
  }

  /**
   * The rider is now on `screen`: messages still waiting from a screen they have left are about
   * something they no longer look at, and go. The bar on screen finishes its turn.
   */
  screenChanged(screen: string | undefined): void {
    const kept = this.errors.filter((m, i) => i === 0 || m.screen === undefined || m.screen === screen);
    if (kept.length !== this.errors.length) this.errors = kept;
  }

  /** The bar on screen has gone; the next one may come in. */
  shiftError(id: number): void {
    if (this.errors[0]?.id === id) this.errors = this.errors.slice(1);
  }

  showSuccess(message: string): void {
    this.success = { id: this.nextId++, message };
  }

  clearSuccess(id: number): void {
    if (this.success?.id === id) this.success = undefined;
  }

  /** Drops everything waiting; for tests. */
  reset(): void {
    this.errors = [];
    this.success = undefined;
  }
}

/** Whether the app's root stack exists yet; the navigation module tells once it is loaded. */
let rootStackReady: () => boolean = () => false;
/** The route the rider is on; the navigation module tells once it is loaded. */
let currentScreen: () => string | undefined = () => undefined;

export const messageQueue = new MessageQueue();

export function setRootStackProbe(probe: () => boolean): void {
  rootStackReady = probe;
}

export function setScreenProbe(probe: () => string | undefined): void {
  currentScreen = probe;
}

export class SnackbarHelper {
  /** A red bar at the top for 2 seconds; bars posted meanwhile wait their turn. */
  static showErrorSnackbar(message: string): void {
    messageQueue.pushError(message);
  }

  /** A titled error bar at the top, for `shownMs` (the place detail's "Error" messages). */
  static showTitledError(title: string, message: string, shownMs: number): void {
    messageQueue.pushError(message, title, shownMs);
  }

  /** A green message at the bottom; does nothing before the root stack exists. */
  static showScaffoldSuccessMsg(message: string): void {
    if (!rootStackReady()) return;
    messageQueue.showSuccess(message);
  }

  /** True while an error bar is on screen (a back press then only dismisses it). */
  static get isErrorSnackbarOpen(): boolean {
    return messageQueue.errors.length > 0;
  }

  /** Dismisses the error bar on screen. */
  static closeCurrentErrorSnackbar(): void {
    const current = messageQueue.errors[0];
    if (current) messageQueue.shiftError(current.id);
  }
}
