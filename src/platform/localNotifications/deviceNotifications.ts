import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotifications, NotificationChannel } from './LocalNotifications';

// Shown while the app is open too: the app posts them only for foreground pushes. On iOS this is
// the one display of a foreground push: the messaging client's own presentation of it is off
// (firebase.json), or the rider would see it twice.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

let tapSubscription: Notifications.EventSubscription | undefined;

/** expo-notifications: Android channels and the notification tray, iOS's notification centre. */
/** Creates the channel unless the system already has one with its id. */
async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: channel.showBadge,
    // The default sound is what a channel gets when it names none. expo-notifications takes a
    // `sound` to be a sound file the app bundles, and logs an error for "default", which is none.
    ...(channel.sound === 'default' ? {} : { sound: channel.sound }),
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

export const deviceNotifications: LocalNotifications = {
  async initialize(_settings, onTap) {
    // expo-notifications takes no small icon per notification: every one it posts has the default
    // its config plugin writes into the Android project, ANDROID_SMALL_ICON (app.config.ts).
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap({ payload: typeof payload === 'string' ? payload : '' });
    });
  },
  createChannel: ensureChannel,
  async show(notification) {
    // The rider may have deleted the channel in the system settings since start-up; a post on a
    // channel that does not exist lands on a fallback channel of expo-notifications' own.
    await ensureChannel(notification.channel);
    // `notification.ticker` does not reach Android: expo-notifications has no ticker in what it
    // posts. Since Android 5 the ticker is only read out by accessibility services, which read the
    // title and body instead when there is none.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
    });
  },
};
