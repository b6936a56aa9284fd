export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance 4. */
  importance: 'high';
  showBadge: boolean;
  sound: 'default';
  vibration: boolean;
  lights: boolean;
  /** Android audio-attributes usage 5. */
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
  ticker: string;
  smallIcon: string;
}

export interface NotificationTap {
  payload: string;
}

/** The device's local notifications (with Android channels). */
export interface LocalNotifications {
  initialize(settings: { androidIcon: string }, onTap: (tap: NotificationTap) => void): Promise<void>;
  /** Creates the channel unless one with its id exists; nothing on platforms without channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Posts on the notification's channel, creating the channel first when it is missing. */
  show(notification: LocalNotification): Promise<void>;
}
