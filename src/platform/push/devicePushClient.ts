import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];
import type { PushAuthorization, PushClient, PushMessage } from './PushClient';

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

/** Firebase Cloud Messaging through the modular API of @react-native-firebase/messaging. */
export const devicePushClient: PushClient = {
  requestPermission: async (options) => toAuthorization(await requestPermission(getMessaging(), options)),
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
