/** A push message as the messaging client hands it over. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushAuthorization = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** The push-messaging client (Firebase Cloud Messaging on the phones). */
export interface PushClient {
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorization>;
  /** Foreground presentation on Apple platforms: alert, badge, sound. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  onMessage(handler: (message: PushMessage) => void): void;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
