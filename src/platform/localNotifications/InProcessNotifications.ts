import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTap } from './LocalNotifications';

/**
 * Local notifications kept in memory: what the browser build (no channels, no tray) and the
 * tests use. `tap` plays the rider tapping a posted notification.
 */
export class InProcessNotifications implements LocalNotifications {
  posted: LocalNotification[] = [];
  channels: NotificationChannel[] = [];
  initializeCalls = 0;
  failNextShow: Error | undefined;
  private onTap: ((tap: NotificationTap) => void) | undefined;

  async initialize(_settings: { androidIcon: string }, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.initializeCalls += 1;
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    if (this.failNextShow) {
      const error = this.failNextShow;
      this.failNextShow = undefined;
      throw error;
    }
    await this.createChannel(notification.channel);
    // A notification with the id of one still shown replaces it, as on the phones.
    this.posted = [...this.posted.filter((n) => n.id !== notification.id), notification];
  }
  tap(notification: LocalNotification): void {
    this.posted = this.posted.filter((n) => n.id !== notification.id);
    this.onTap?.({ payload: notification.payload });
  }
}
