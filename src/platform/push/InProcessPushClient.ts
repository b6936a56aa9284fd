import type { PushAuthorization, PushClient, PushMessage } from './PushClient';

/**
 * A push client that lives in this process: the web build (which has no push service) and the
 * tests use it, and tests deliver messages to it as the real service would.
 */
export class InProcessPushClient implements PushClient {
  authorization: PushAuthorization = 'authorized';
  initial: PushMessage | null | Error = null;
  private foreground: Array<(m: PushMessage) => void> = [];
  private opened: Array<(m: PushMessage) => void> = [];
  private background: ((m: PushMessage) => Promise<void>) | undefined;

  async requestPermission(): Promise<PushAuthorization> {
    return this.authorization;
  }
  async setForegroundPresentation(): Promise<void> {}
  onMessage(handler: (message: PushMessage) => void): void {
    this.foreground.push(handler);
  }
  onNotificationOpenedApp(handler: (message: PushMessage) => void): void {
    this.opened.push(handler);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** A push arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const handler of this.foreground) handler(message);
  }
  /** The rider tapped a push's system notification while the app was in the background. */
  deliverOpened(message: PushMessage): void {
    for (const handler of this.opened) handler(message);
  }
  /** A push arriving while the app is in the background. */
  deliverBackground(message: PushMessage): Promise<void> {
    return this.background ? this.background(message) : Promise.resolve();
  }
  get subscriptions(): { foreground: number; opened: number } {
    return { foreground: this.foreground.length, opened: this.opened.length };
  }
}
