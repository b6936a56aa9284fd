import { Platform } from 'react-native';
import { ANDROID_12, ANDROID_13, IOS, bootPhone, onThisPlatform, type PhoneNatives } from '@test/fakes/phoneNatives';

// The notification service on a phone: its device clients, @react-native-firebase/messaging and
// expo-notifications all as they ship, with only their native modules replaced.
jest.mock('expo-modules-core', () => require('@test/fakes/phoneNatives').expoModulesCoreOnAPhone());

type Service = import('@/fcm/NotificationService').NotificationService;

let log: jest.SpyInstance;
const lines = () => log.mock.calls.map((c) => String(c[0]).replace(/^\[NotificationService\] /, ''));
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // expo-notifications says so on iOS for every channel call.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The interface context's service on a freshly started phone, the announcement controller registered. */
function serviceOn(): Service {
  const { ControllerRegistry } =
    require('@/core/bindings/ControllerRegistry') as typeof import('@/core/bindings/ControllerRegistry');
  const { PublicAnnouncementController } =
    require('@/controllers/PublicAnnouncementController') as typeof import('@/controllers/PublicAnnouncementController');
  const { NotificationService } = require('@/fcm/NotificationService') as typeof import('@/fcm/NotificationService');
  jest.spyOn(PublicAnnouncementController.prototype, 'onInit').mockImplementation(() => undefined);
  ControllerRegistry.put(new PublicAnnouncementController());
  return NotificationService._internal();
}

/** The notification steps of start-up, then those run after the first frame. */
async function startUp(service: Service): Promise<void> {
  await service.requestNotificationPermission();
  await service.initLocalNotification();
  await service.createNotificationChannel();
  await service.iosForegroundMessage();
  await service.initLocalNotification({ screen: 'context' });
  service.firebaseInit();
  await service.setupInteractMessage();
}

const GRANTED = 'User granted notification permissions.';
const DENIED = 'User denied notification permissions.';

describe('the notification permission, asked once at start-up', () => {
  it.each(
    onThisPlatform([
      { phone: ANDROID_13, given: 'first start, the rider allows', set: () => {}, prompts: 1, line: GRANTED },
      {
        phone: ANDROID_13,
        given: 'first start, the rider refuses',
        set: (n: PhoneNatives) => (n.riderAnswer = 'deny'),
        prompts: 1,
        line: DENIED,
      },
      {
        phone: ANDROID_13,
        given: 'allowed at an earlier start',
        set: (n: PhoneNatives) => (n.postNotifications = 'granted'),
        prompts: 0,
        line: GRANTED,
      },
      {
        phone: ANDROID_13,
        given: 'allowed once, switched off in the settings since',
        set: (n: PhoneNatives) => {
          n.postNotifications = 'granted';
          n.switchedOff = true;
        },
        prompts: 0,
        line: DENIED,
      },
      { phone: ANDROID_12, given: 'notifications on', set: () => {}, prompts: 0, line: GRANTED },
      {
        phone: ANDROID_12,
        given: 'switched off in the settings',
        set: (n: PhoneNatives) => (n.switchedOff = true),
        prompts: 0,
        line: DENIED,
      },
      { phone: IOS, given: 'first start, the rider allows', set: () => {}, prompts: 1, line: GRANTED },
      {
        phone: IOS,
        given: 'first start, the rider refuses',
        set: (n: PhoneNatives) => (n.riderAnswer = 'deny'),
        prompts: 1,
        line: DENIED,
      },
      {
        phone: IOS,
        given: 'provisional from an earlier start',
        set: (n: PhoneNatives) => (n.iosAuthorization = 'provisional'),
        prompts: 0,
        line: 'User granted provisional notification permissions.',
      },
    ]),
  )(
    '$phone.name, $given: the system asks $prompts time(s), and the log says "$line"',
    async ({ phone, set, prompts, line }) => {
      const natives = bootPhone(phone);
      set(natives);
      await startUp(serviceOn());
      expect({ prompts: natives.prompts, logged: lines().filter((l) => l.includes('permission')) }).toEqual({
        prompts,
        logged: [line],
      });
    },
  );

  if (Platform.OS === 'ios') {
    it('iOS is asked for alerts, badges and sounds, and for nothing more', async () => {
      const natives = bootPhone(IOS);
      await serviceOn().requestNotificationPermission();
      const asked = natives.calls.filter((c) => c.method === 'requestPermission');
      expect(asked.map((c) => c.args)).toEqual([
        [
          {
            alert: true,
            badge: true,
            sound: true,
            announcement: false,
            carPlay: false,
            criticalAlert: false,
            provisional: false,
            providesAppNotificationSettings: false,
          },
        ],
      ]);
    });
  }
});

describe('a push that arrives while the app is open', () => {
  it.each(
    onThisPlatform([
      { phone: ANDROID_13, answer: 'allow' as const, shown: true },
      { phone: ANDROID_13, answer: 'deny' as const, shown: false },
      { phone: ANDROID_12, answer: 'allow' as const, shown: true },
      { phone: IOS, answer: 'allow' as const, shown: true },
      { phone: IOS, answer: 'deny' as const, shown: false },
    ]),
  )('$phone.name, first start, the rider taps $answer: shown in the tray: $shown', async ({ phone, answer, shown }) => {
    const natives = bootPhone(phone);
    natives.riderAnswer = answer;
    await startUp(serviceOn());
    natives.pushArrives({ notification: { title: 'Bus 12 is late', body: 'About 10 minutes' }, data: { route: '12' } });
    await settle();
    // Handed to the system either way; a refused permission only keeps it out of sight.
    expect(lines()).toContain('Notification shown successfully');
    const posted = [...natives.tray, ...natives.dropped];
    expect(posted).toHaveLength(1);
    expect(posted[0]!.content).toMatchObject({ title: 'Bus 12 is late', body: 'About 10 minutes' });
    expect(posted[0]!.channelId).toBe(natives.android ? 'marvek_notifications' : null);
    expect(natives.tray).toHaveLength(shown ? 1 : 0);
  });
});

describe('pushes and notifications that open the app', () => {
  it.each(onThisPlatform([{ phone: ANDROID_13 }, { phone: IOS }]))(
    '$phone.name: the launching push, a push tapped in the background and a tapped notification are logged',
    async ({ phone }) => {
      const natives = bootPhone(phone);
      natives.initialMessage = { messageId: 'm1', notification: { title: 'Start' }, data: { from: 'launch' } };
      await startUp(serviceOn());
      natives.pushOpensApp({ messageId: 'm2', notification: { title: 'Hi', body: null }, data: {} });
      natives.pushArrives({ messageId: 'm3', notification: { body: 'Bus 12 is late' }, data: { route: '12' } });
      await settle();
      natives.riderTaps(natives.tray[0]!.identifier);
      await settle();
      expect(lines().filter((l) => /^(Handling|Notification (received|tapped))/.test(l))).toEqual([
        'Handling message: {from: launch}',
        'Handling message: {}',
        'Notification received: null, Bus 12 is late',
        'Notification tapped: {route: 12}',
      ]);
      expect(natives.tray).toEqual([]);
    },
  );
});
