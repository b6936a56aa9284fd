import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { CHANNEL } from '@/fcm/NotificationService';
import { deviceNotifications } from '../deviceNotifications';
import firebaseSettings from '../../../../firebase.json';

// expo-notifications is the platform here: the test sees what the app hands it.
const mockChannels = new Map<string, object>();
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getNotificationChannelAsync: jest.fn(async (id: string) => mockChannels.get(id) ?? null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => {
    mockChannels.set(id, channel);
    return channel;
  }),
  scheduleNotificationAsync: jest.fn(async () => 'posted'),
  AndroidImportance: { HIGH: 4 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));

const notification = {
  id: 1_766_000_000,
  title: 'Bus 12 is late',
  body: 'About 10 minutes',
  payload: '{route: 12}',
  channel: CHANNEL,
  ticker: 'New notification',
  smallIcon: '@drawable/notification_icon',
};

describe('on Android', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });
  beforeEach(() => {
    mockChannels.clear();
    jest.clearAllMocks();
  });

  it('posting creates the channel first when it is missing, once, and posts on it', async () => {
    await deviceNotifications.show(notification);
    await deviceNotifications.show({ ...notification, id: notification.id + 1 });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mockChannels.get('marvek_notifications')).toMatchObject({ name: 'Marvek Notifications', importance: 4 });
    const posted = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]![0];
    expect(posted).toMatchObject({
      identifier: '1766000000',
      content: { title: 'Bus 12 is late', body: 'About 10 minutes', data: { payload: '{route: 12}' } },
      trigger: { channelId: 'marvek_notifications' },
    });
    const order = [
      jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder[0]!,
      jest.mocked(Notifications.scheduleNotificationAsync).mock.invocationCallOrder[0]!,
    ];
    expect(order[0]).toBeLessThan(order[1]!);
  });
});

it('on iOS a foreground push shows once: as our notification, with no banner of the system as well', () => {
  // The foreground handler posts a local notification for every push; the messaging client's
  // own presentation of the same push would show it a second time.
  expect(firebaseSettings['react-native'].messaging_ios_foreground_presentation_options).toEqual([]);
});
