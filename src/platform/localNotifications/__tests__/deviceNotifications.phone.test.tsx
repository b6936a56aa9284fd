import { Platform } from 'react-native';
import { ANDROID_12, ANDROID_13, IOS, bootPhone, onThisPlatform, type PhoneNatives } from '@test/fakes/phoneNatives';
import firebaseSettings from '../../../../firebase.json';
import type { LocalNotification } from '../LocalNotifications';

// expo-notifications as it ships, on the native modules of a phone where the rider has allowed
// notifications.
jest.mock('expo-modules-core', () => require('@test/fakes/phoneNatives').expoModulesCoreOnAPhone());

type Facility = (typeof import('../deviceNotifications'))['deviceNotifications'];

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function facilityOn(natives: PhoneNatives): { facility: Facility; notification: (id: number) => LocalNotification } {
  natives.postNotifications = 'granted';
  natives.iosAuthorization = 'authorized';
  const { deviceNotifications } = require('../deviceNotifications') as typeof import('../deviceNotifications');
  const { CHANNEL } = require('@/fcm/NotificationService') as typeof import('@/fcm/NotificationService');
  const notification = (id: number): LocalNotification => ({
    id,
    title: 'Bus 12 is late',
    body: 'About 10 minutes',
    payload: '{route: 12}',
    channel: CHANNEL,
    ticker: 'New notification',
    smallIcon: '@drawable/notification_icon',
  });
  return { facility: deviceNotifications, notification };
}

const ANDROID_CHANNEL = {
  id: 'marvek_notifications',
  name: 'Marvek Notifications',
  description: 'Notifications from Marvek app',
  importance: 4,
  showBadge: true,
  sound: 'content://settings/system/notification_sound',
  audioUsage: 5,
  enableVibrate: true,
  enableLights: false,
};

describe.each(onThisPlatform([{ phone: ANDROID_13 }, { phone: ANDROID_12 }, { phone: IOS }]))(
  '$phone.name',
  ({ phone }) => {
    it("posts on the app's channel, creating it when it is missing: at the first post and after the rider deleted it", async () => {
      const natives = bootPhone(phone);
      const { facility, notification } = facilityOn(natives);
      await facility.show(notification(1_766_000_000));
      await facility.show(notification(1_766_000_001));
      natives.channels.delete('marvek_notifications');
      await facility.show(notification(1_766_000_002));
      await settle();

      expect(natives.tray.map((n) => n.identifier)).toEqual(['1766000000', '1766000001', '1766000002']);
      expect(natives.tray[0]!.content).toMatchObject({
        title: 'Bus 12 is late',
        body: 'About 10 minutes',
        data: { payload: '{route: 12}' },
        priority: 'high',
        autoDismiss: true,
      });
      if (natives.android) {
        expect(natives.tray.map((n) => n.channelId)).toEqual(Array(3).fill('marvek_notifications'));
        expect(natives.callsTo('ExpoNotificationChannelManager').filter((m) => m.startsWith('set'))).toHaveLength(2);
        expect(natives.channels.get('marvek_notifications')).toEqual(ANDROID_CHANNEL);
      } else {
        // No channels on iOS: expo-notifications answers without asking the system.
        expect(natives.callsTo('ExpoNotificationChannelManager')).toEqual([]);
        expect(natives.tray.map((n) => n.trigger)).toEqual([null, null, null]);
      }
      // Nothing the native side complained about.
      expect(natives.errors).toEqual([]);
    });

    it('a tap on a posted notification hands its payload over, and the notification goes', async () => {
      const natives = bootPhone(phone);
      const { facility, notification } = facilityOn(natives);
      const taps: string[] = [];
      await facility.initialize({ androidIcon: '@drawable/notification_icon' }, (tap) => taps.push(tap.payload));
      await facility.show(notification(7));
      await settle();
      natives.riderTaps('7');
      expect(taps).toEqual(['{route: 12}']);
      expect(natives.tray).toEqual([]);
    });
  },
);

if (Platform.OS === 'ios') {
  it('on iOS a foreground push shows once: as our notification, with no banner of the system as well', () => {
    // The foreground handler posts a local notification for every push; the messaging client's
    // own presentation of the same push would show it a second time.
    expect(firebaseSettings['react-native'].messaging_ios_foreground_presentation_options).toEqual([]);
  });
}
