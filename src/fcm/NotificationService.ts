import { ControllerRegistry } from '../core/bindings/ControllerRegistry';
import { developerLog, describeError } from '../core/utils/logger';
import { PublicAnnouncementController } from '../controllers/PublicAnnouncementController';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
} from '../platform/localNotifications/LocalNotifications';
import { deviceNotifications } from '../platform/localNotifications/deviceNotifications';
import { ANDROID_SMALL_ICON } from '../platform/localNotifications/notificationIcon';
import type { PushClient, PushMessage } from '../platform/push/PushClient';
import { devicePushClient } from '../platform/push/devicePushClient';
import { inBackground } from '../core/utils/background';

export const CHANNEL: NotificationChannel = {
  id: 'marvek_notifications',
  name: 'Marvek Notifications',
  description: 'Notifications from Marvek app',
  importance: 'high',
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

const INT32_MAX = 0x7fffffff;

/** "{key: value, other: value}", "{}" when empty. */
export function dataText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

let lastId = 0;

/**
 * An id for the next notification: from the clock in whole seconds, but never the same twice in
 * this process (two pushes in one second stay two notifications) and always a signed 32-bit value.
 */
export function nextNotificationId(nowMs: number = Date.now()): number {
  const fromClock = Math.floor(nowMs / 1000) % INT32_MAX;
  lastId = fromClock > lastId ? fromClock : (lastId % (INT32_MAX - 1)) + 1;
  return lastId;
}

const orNull = (text: string | undefined) => (text === undefined ? 'null' : text);

/**
 * Push messages and local notifications. One instance per execution context: the interface's,
 * and a separate one for the background push handler.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;
  private _isInitialized = false;
  private foregroundSubscribed = false;
  private openedSubscribed = false;
  readonly log: (line: string) => void;

  private constructor(
    private readonly _firebaseMessaging: PushClient,
    private readonly _localNotifications: LocalNotifications,
  ) {
    this.log = developerLog('NotificationService');
  }

  /** The instance of the interface context, created on first use. */
  static get instance(): NotificationService {
    NotificationService._instance ??= NotificationService._internal();
    return NotificationService._instance;
  }

  /** A new instance, for a context of its own (the background handler, tests). */
  static _internal(
    push: PushClient = devicePushClient,
    local: LocalNotifications = deviceNotifications,
  ): NotificationService {
    return new NotificationService(push, local);
  }

  async requestNotificationPermission(): Promise<void> {
    const status = await this._firebaseMessaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (status === 'authorized') this.log('User granted notification permissions.');
    else if (status === 'denied') this.log('User denied notification permissions.');
    else if (status === 'provisional') this.log('User granted provisional notification permissions.');
    else this.log(`Notification permission status: ${status}`);
  }

  /** Once per context; the tap callback does not depend on the screen context. */
  async initLocalNotification(_context?: unknown): Promise<void> {
    if (this._isInitialized) return;
    await this._localNotifications.initialize({ androidIcon: ANDROID_SMALL_ICON }, (tap) =>
      this._handleNotificationTap(tap),
    );
    await this.createNotificationChannel();
    this._isInitialized = true;
    this.log('Local notifications initialized');
  }

  async createNotificationChannel(): Promise<void> {
    await this._localNotifications.createChannel(CHANNEL);
    this.log(`Notification channel created: ${CHANNEL.id}`);
  }

  async iosForegroundMessage(): Promise<void> {
    await this._firebaseMessaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  firebaseInit(): void {
    if (this.foregroundSubscribed) return;
    this.foregroundSubscribed = true;
    this._firebaseMessaging.onMessage((message) => {
      try {
        ControllerRegistry.find(PublicAnnouncementController);
        if (message.notification) {
          this.log(
            `Notification received: ${orNull(message.notification.title)}, ${orNull(message.notification.body)}`,
          );
          inBackground(this.showNotification(message), 'showNotification');
        }
      } catch (error) {
        this.log(`Error handling Firebase message: ${describeError(error)}`);
      }
    });
  }

  async showNotification(message: PushMessage): Promise<void> {
    try {
      await this._localNotifications.show({
        id: nextNotificationId(),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: dataText(message.data),
        channel: CHANNEL,
        ticker: 'New notification',
        smallIcon: ANDROID_SMALL_ICON,
      });
      this.log('Notification shown successfully');
    } catch (error) {
      this.log(`Error showing notification: ${describeError(error)}`);
    }
  }

  async setupInteractMessage(): Promise<void> {
    if (this.openedSubscribed) return;
    this.openedSubscribed = true;
    this._firebaseMessaging.onNotificationOpenedApp((message) => {
      try {
        ControllerRegistry.find(PublicAnnouncementController);
        inBackground(this.handleMessage(message), 'handleMessage');
      } catch (error) {
        this.log(`Error handling opened app message: ${describeError(error)}`);
      }
    });
    try {
      const initial = await this._firebaseMessaging.getInitialNotification();
      if (initial) inBackground(this.handleMessage(initial), 'handleMessage');
    } catch (error) {
      this.log(`Error getting initial message: ${describeError(error)}`);
    }
  }

  async handleMessage(message: PushMessage): Promise<void> {
    if (!message.notification && Object.keys(message.data).length === 0) return;
    this.log(`Handling message: ${dataText(message.data)}`);
  }

  _handleNotificationTap(tap: NotificationTap): void {
    this.log(`Notification tapped: ${tap.payload}`);
  }

  async handleBackgroundNotification(message: PushMessage): Promise<void> {
    try {
      this.log(`Background notification received: ${orNull(message.notification?.title)}`);
    } catch (error) {
      this.log(`Error handling background notification: ${describeError(error)}`);
    }
  }
}
