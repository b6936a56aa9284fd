import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { getPermissionsAsync, requestPermissionsAsync, type NotificationPermissionsStatus } from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushAuthorization, PushClient, PushMessage } from './PushClient';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  const notification = remote.notification
    ? { title: remote.notification.title ?? undefined, body: remote.notification.body ?? undefined }
    : undefined;
  return { notification, data };
}

function toAuthorization(status: number): PushAuthorization {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) return 'provisional';
  return 'notDetermined';
}

function fromAndroid({ status }: NotificationPermissionsStatus): PushAuthorization {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Android's answer. The messaging client answers "authorized" on Android without asking anything,
 * but since Android 13 (API 33) an app that targets it posts nothing until the rider has allowed
 * POST_NOTIFICATIONS at run time: expo-notifications shows the system's prompt. Before Android 13
 * the permission comes with the installation and nothing is asked; the rider may still have
 * switched the app's notifications off, which is what the status then tells.
 */
async function androidAuthorization(): Promise<PushAuthorization> {
  const asks = typeof Platform.Version === 'number' && Platform.Version >= 33;
  return fromAndroid(asks ? await requestPermissionsAsync() : await getPermissionsAsync());
}

/** Firebase Cloud Messaging through the modular API of @react-native-firebase/messaging. */
export const devicePushClient: PushClient = {
  requestPermission: async (options) =>
    Platform.OS === 'android'
      ? androidAuthorization()
      : toAuthorization(await requestPermission(getMessaging(), options)),
  // iOS's own presentation of a foreground push is set in firebase.json, and set to nothing: the
  // foreground handler posts a local notification for it (alert, badge, sound), and the system's
  // banner on top would show the same push twice.
  setForegroundPresentation: async () => undefined,
  onMessage: (handler) => void onMessage(getMessaging(), (m) => handler(toMessage(m))),
  onNotificationOpenedApp: (handler) => void onNotificationOpenedApp(getMessaging(), (m) => handler(toMessage(m))),
  getInitialNotification: async () => {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m))),
};
