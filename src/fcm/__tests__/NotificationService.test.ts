import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { PublicAnnouncementController } from '@/controllers/PublicAnnouncementController';
import { InProcessNotifications } from '@/platform/localNotifications/InProcessNotifications';
import { InProcessPushClient } from '@/platform/push/InProcessPushClient';
import { NotificationService, dataText, nextNotificationId } from '../NotificationService';
import { _endBackgroundContext, _firebaseBackgroundHandler } from '../backgroundHandler';
import { deviceNotifications } from '@/platform/localNotifications/deviceNotifications.web';

let push: InProcessPushClient;
let local: InProcessNotifications;
let service: NotificationService;
let log: jest.SpyInstance;

const lines = () => log.mock.calls.map((c) => String(c[0]).replace(/^\[NotificationService\] /, ''));
const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  ControllerRegistry.reset();
  // The announcement controller must be there, as start-up registers it; its fetch is not the point.
  jest.spyOn(PublicAnnouncementController.prototype, 'onInit').mockImplementation(() => undefined);
  ControllerRegistry.put(new PublicAnnouncementController());
  push = new InProcessPushClient();
  local = new InProcessNotifications();
  service = NotificationService._internal(push, local);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('foreground pushes', () => {
  it('a push with a body and no title posts one notification with an empty title and logs null', async () => {
    service.firebaseInit();
    push.deliverForeground({ notification: { body: 'Bus 12 is late' }, data: { route: '12' } });
    await settle();
    expect(local.posted).toHaveLength(1);
    expect(local.posted[0]).toMatchObject({
      title: '',
      body: 'Bus 12 is late',
      payload: '{route: 12}',
      ticker: 'New notification',
    });
    expect(local.posted[0]?.channel.id).toBe('marvek_notifications');
    expect(lines()).toEqual(['Notification received: null, Bus 12 is late', 'Notification shown successfully']);
  });

  it('a data-only push posts nothing', async () => {
    service.firebaseInit();
    push.deliverForeground({ data: { silent: 'yes' } });
    await settle();
    expect(local.posted).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('two pushes in the same second stay two notifications, and firebaseInit twice subscribes once', async () => {
    service.firebaseInit();
    service.firebaseInit();
    expect(push.subscriptions.foreground).toBe(1);
    push.deliverForeground({ notification: { title: 'A' }, data: {} });
    push.deliverForeground({ notification: { title: 'B' }, data: {} });
    await settle();
    expect(local.posted.map((n) => n.title)).toEqual(['A', 'B']);
  });

  it('a failing post is logged, not thrown', async () => {
    service.firebaseInit();
    local.failNextShow = new Error('tray full');
    push.deliverForeground({ notification: { title: 'A' }, data: {} });
    await settle();
    expect(lines()).toContain('Error showing notification: tray full');
  });

  it('without the announcement controller nothing is posted and the error is logged', async () => {
    ControllerRegistry.reset();
    service.firebaseInit();
    push.deliverForeground({ notification: { title: 'A' }, data: {} });
    await settle();
    expect(local.posted).toEqual([]);
    expect(lines()[0]).toMatch(/^Error handling Firebase message: /);
  });
});

describe('ids of local notifications', () => {
  it('are unique within the process and fit a signed 32-bit integer, even past 2038', () => {
    const second = Date.UTC(2026, 11, 19, 12, 0, 0);
    const ids = [nextNotificationId(second), nextNotificationId(second + 10), nextNotificationId(second + 999)];
    expect(new Set(ids).size).toBe(3);
    const late = [nextNotificationId(Date.UTC(2040, 0, 1)), nextNotificationId(Date.UTC(2040, 0, 1))];
    for (const id of [...ids, ...late]) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThan(0);
      expect(id).toBeLessThanOrEqual(0x7fffffff);
    }
    expect(late[0]).not.toBe(late[1]);
  });
});

describe('set-up, taps and opened-app messages', () => {
  it('initLocalNotification twice initialises and logs once, creating the channel first', async () => {
    await service.initLocalNotification();
    await service.initLocalNotification({ screen: 'context' });
    expect(local.initializeCalls).toBe(1);
    expect(lines()).toEqual(['Notification channel created: marvek_notifications', 'Local notifications initialized']);
  });

  it('a tap on a notification logs its payload', async () => {
    await service.initLocalNotification();
    service.firebaseInit();
    push.deliverForeground({ notification: { title: 'T' }, data: {} });
    await settle();
    local.tap(local.posted[0]!);
    expect(lines()).toContain('Notification tapped: {}');
  });

  it.each([
    ['the permission granted', 'authorized', 'User granted notification permissions.'],
    ['the permission refused', 'denied', 'User denied notification permissions.'],
    ['a provisional permission', 'provisional', 'User granted provisional notification permissions.'],
    ['no answer yet', 'notDetermined', 'Notification permission status: notDetermined'],
  ] as const)('logs %s', async (_name, status, line) => {
    push.authorization = status;
    await service.requestNotificationPermission();
    expect(lines()).toEqual([line]);
  });

  it('handles an opened-app message with empty data, ignores an empty one, and the initial message once', async () => {
    push.initial = { notification: { title: 'Start' }, data: { from: 'launch' } };
    await service.setupInteractMessage();
    await service.setupInteractMessage();
    push.deliverOpened({ notification: { title: 'Hi' }, data: {} });
    push.deliverOpened({ data: {} });
    await settle();
    expect(lines()).toEqual(['Handling message: {from: launch}', 'Handling message: {}']);
    expect(push.subscriptions.opened).toBe(1);
  });

  it('a failing initial-message request is logged', async () => {
    push.initial = new Error('not ready');
    await service.setupInteractMessage();
    expect(lines()).toEqual(['Error getting initial message: not ready']);
  });

  it('writes data maps as {key: value, ...}', () => {
    expect(dataText({})).toBe('{}');
    expect(dataText({ a: '1', b: 'two' })).toBe('{a: 1, b: two}');
  });
});

describe('the background handler', () => {
  it('in a fresh context logs channel, initialised, received, handled; later pushes only the last two', async () => {
    _endBackgroundContext();
    ControllerRegistry.reset();
    await _firebaseBackgroundHandler({ notification: { title: 'Night bus' }, data: {} });
    expect(lines()).toEqual([
      'Notification channel created: marvek_notifications',
      'Local notifications initialized',
      'Background notification received: Night bus',
      'Background message handled: Night bus',
    ]);
    log.mockClear();
    await _firebaseBackgroundHandler({ data: {} });
    expect(lines()).toEqual(['Background notification received: null', 'Background message handled: null']);
    // It posts no notification of its own.
    expect(deviceNotifications.posted).toEqual([]);
  });
});
