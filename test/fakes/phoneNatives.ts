/**
 * The native side of a phone's push messaging and local notifications, under the libraries' own
 * JavaScript (@react-native-firebase/messaging, expo-notifications). Each native module answers as
 * the library's native code does, read in node_modules: messaging's NativeRNFBTurboMessaging.java
 * and RNFBMessagingModule.mm, expo-notifications' NotificationPermissionsModule.kt,
 * NotificationChannelManagerModule.kt, BaseNotificationBuilder.kt and NotificationSerializer.java.
 * What the phone holds (the permission, the channels, the tray) is in plain fields a test sets and
 * reads.
 *
 * `bootPhone` starts a fresh process: the module registry is emptied, so every library reads the
 * platform's constants (and caches them) afresh. React Native's NativeModules (jest's stand-in) and
 * globalThis.expo.modules are one object each for the whole test file, which is where the modules
 * go.
 */

import type { Phone } from '@test/support/phoneList';

export { ANDROID_12, ANDROID_13, IOS, onThisPlatform, type Phone } from '@test/support/phoneList';

type Fields = Record<string, unknown>;

let jestPlatformConstants: Fields | undefined;
type IosAuthorization = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

// RNFBMessagingModule.mm, hasPermission: UNAuthorizationStatus as messaging's numbers.
const IOS_STATUS_CODE: Record<IosAuthorization, number> = {
  notDetermined: -1,
  denied: 0,
  authorized: 1,
  provisional: 2,
};
// NotificationImportance.java: expo's importance values and Android's own.
const ANDROID_IMPORTANCE: Record<number, number> = { 1: -1000, 2: 0, 3: 1, 4: 2, 5: 3, 6: 4, 7: 5, 0: 3 };
// Settings.System.DEFAULT_NOTIFICATION_URI
const DEFAULT_SOUND = 'content://settings/system/notification_sound';
// BaseNotificationBuilder.kt: where a post on a channel that does not exist lands.
const FALLBACK_CHANNEL = 'expo_notifications_fallback_notification_channel';

export interface TrayNotification {
  identifier: string;
  channelId: string | null;
  content: Fields;
  trigger: Fields | null;
}

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

export class PhoneNatives {
  /** What the rider taps when the system asks to allow notifications. */
  riderAnswer: 'allow' | 'deny' = 'allow';
  /** How often the system's notification prompt was shown. */
  prompts = 0;
  /** Android 13 and later: the POST_NOTIFICATIONS run-time permission. */
  postNotifications: 'unasked' | 'granted' | 'denied' = 'unasked';
  /** Android: the app's notifications switched off in the system settings. */
  switchedOff = false;
  /** iOS: what UNUserNotificationCenter holds for the app. */
  iosAuthorization: IosAuthorization = 'notDetermined';
  /** Android's notification channels, as the system keeps them (Android's own values). */
  readonly channels = new Map<string, Fields>();
  /** Notifications the system shows, newest last. */
  tray: TrayNotification[] = [];
  /** Notifications the app posted that the system did not show. */
  readonly dropped: TrayNotification[] = [];
  /** Lines the native side wrote to the JavaScript console as errors. */
  readonly errors: string[] = [];
  /** Every call the JavaScript made into these native modules, in order. */
  readonly calls: NativeCall[] = [];
  /** The push whose notification launched the app, if one did. */
  initialMessage: Fields | null = null;

  private readonly scheduled = new Map<string, TrayNotification>();
  private readonly expoModules: Record<string, Fields & { emit?: (event: string, payload: unknown) => void }> = {};

  constructor(readonly phone: Phone) {}

  get android(): boolean {
    return this.phone.os === 'android';
  }

  /** Whether the system shows this app's notifications at all. */
  notificationsShown(): boolean {
    if (!this.android) return this.iosAuthorization === 'authorized' || this.iosAuthorization === 'provisional';
    if (this.switchedOff) return false;
    return Number(this.phone.version) < 33 || this.postNotifications === 'granted';
  }

  /** The calls made into one native module, by method name. */
  callsTo(module: string): string[] {
    return this.calls.filter((call) => call.module === module).map((call) => call.method);
  }

  /** A push arriving while the app is in the foreground. */
  pushArrives(message: Fields): void {
    deviceEvents().emit('rnfb_messaging_message_received', message);
  }

  /** The rider taps the system notification of a push while the app is in the background. */
  pushOpensApp(message: Fields): void {
    deviceEvents().emit('rnfb_messaging_notification_opened', message);
  }

  /** The rider taps a notification in the tray: it goes (auto-cancel) and the app hears of it. */
  riderTaps(identifier: string): void {
    const shown = this.tray.find((n) => n.identifier === identifier);
    if (!shown) throw new Error(`no notification ${identifier} in the tray`);
    this.tray = this.tray.filter((n) => n !== shown);
    this.expoModules.ExpoNotificationsEmitter!.emit!('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: this.serialized(shown),
    });
  }

  /** Installs these native modules where the libraries look for them. */
  install(): void {
    // React Native's modules, which TurboModuleRegistry finds in NativeModules (jest's stand-in,
    // one object for every module registry of a test file).
    const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default as Fields;
    const modules: Record<string, Fields> = {
      PlatformConstants: this.platformConstants(nativeModules),
      NativeRNFBTurboApp: this.firebaseApp(),
      NativeRNFBTurboMessaging: this.messaging(),
    };
    for (const [name, module] of Object.entries(modules)) {
      Object.defineProperty(nativeModules, name, { configurable: true, enumerable: true, value: module });
    }
    // Expo modules: the objects JSI installs on globalThis.expo.modules on a phone.
    const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
    Object.assign(this.expoModules, {
      ExpoNotificationPermissionsModule: this.permissionsModule(),
      ExpoNotificationChannelManager: this.channelManager(),
      // Loaded on Android with the channels; the app makes no groups.
      ExpoNotificationChannelGroupManager: this.record('ExpoNotificationChannelGroupManager', {
        getNotificationChannelGroupsAsync: async () => [],
        getNotificationChannelGroupAsync: async () => null,
      }),
      ExpoNotificationScheduler: this.scheduler(),
      ExpoNotificationsEmitter: this.emitterModule('ExpoNotificationsEmitter', {
        getLastNotificationResponse: () => null,
        clearLastNotificationResponse: () => undefined,
      }),
      ExpoNotificationsHandlerModule: this.emitterModule('ExpoNotificationsHandlerModule', {
        handleNotificationAsync: async (id: string, behavior: Fields) => this.present(id, behavior),
      }),
    });
    Object.assign(expo.modules, this.expoModules);
  }

  private record<T extends Fields>(module: string, methods: T): T {
    const recorded: Fields = {};
    for (const [method, value] of Object.entries(methods)) {
      recorded[method] =
        typeof value === 'function'
          ? (...args: unknown[]) => {
              this.calls.push({ module, method, args });
              return (value as (...a: unknown[]) => unknown)(...args);
            }
          : value;
    }
    return recorded as T;
  }

  private platformConstants(nativeModules: Fields): Fields {
    // Jest's own constants, kept from before the first phone of the test file replaced them.
    jestPlatformConstants ??= (nativeModules.PlatformConstants as { getConstants(): Fields }).getConstants();
    const base = jestPlatformConstants;
    const own = this.android
      ? { Version: this.phone.version, Release: String(this.phone.version), uiMode: 'normal' }
      : { osVersion: this.phone.version, systemName: 'iOS', interfaceIdiom: 'phone' };
    return { getConstants: () => ({ ...base, isTesting: true, ...own }) };
  }

  private firebaseApp(): Fields {
    const settings = (require('../../firebase.json') as { 'react-native': object })['react-native'];
    return this.record('NativeRNFBTurboApp', {
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [
          {
            appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
            options: { apiKey: 'sample', appId: '1:0:android:0', projectId: 'sample', messagingSenderId: '0' },
          },
        ],
        FIREBASE_RAW_JSON: JSON.stringify(settings),
      }),
      eventsNotifyReady: () => undefined,
      eventsAddListener: () => undefined,
      eventsRemoveListener: () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    });
  }

  private messaging(): Fields {
    return this.record('NativeRNFBTurboMessaging', {
      getConstants: () => ({
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isNotificationDelegationEnabled: false,
        isRegisteredForRemoteNotifications: true,
      }),
      requestPermission: async (options: Fields) => {
        // Android's native side answers "authorized" and asks nothing.
        if (this.android) return 1;
        if (this.iosAuthorization === 'notDetermined') {
          this.prompts += 1;
          this.iosAuthorization = options.provisional
            ? 'provisional'
            : this.riderAnswer === 'allow'
              ? 'authorized'
              : 'denied';
        }
        return IOS_STATUS_CODE[this.iosAuthorization];
      },
      getInitialNotification: async () => {
        const message = this.initialMessage;
        this.initialMessage = null;
        return message;
      },
    });
  }

  private permissionsModule(): Fields {
    const answer = (status: string, granted: boolean, canAskAgain: boolean) => ({
      expires: 'never',
      status,
      granted,
      canAskAgain,
    });
    // NotificationPermissionsModule.kt: API 33 and later read the run-time permission and the switch.
    const api33 = () => {
      const granted = this.postNotifications === 'granted';
      const status =
        this.postNotifications === 'denied' || !this.notificationsShown()
          ? 'denied'
          : granted
            ? 'granted'
            : 'undetermined';
      return answer(status, granted, this.postNotifications !== 'denied');
    };
    // Before API 33 there is nothing to ask: the switch alone.
    const classic = () => {
      const on = this.notificationsShown();
      return answer(on ? 'granted' : 'denied', on, on);
    };
    const ios = () => {
      const status = { notDetermined: 'undetermined', denied: 'denied', authorized: 'granted', provisional: 'granted' };
      return answer(
        status[this.iosAuthorization],
        this.notificationsShown(),
        this.iosAuthorization === 'notDetermined',
      );
    };
    const modern = () => Number(this.phone.version) >= 33;
    return this.record('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: async () => (!this.android ? ios() : modern() ? api33() : classic()),
      requestPermissionsAsync: async () => {
        if (!this.android) {
          if (this.iosAuthorization === 'notDetermined') {
            this.prompts += 1;
            this.iosAuthorization = this.riderAnswer === 'allow' ? 'authorized' : 'denied';
          }
          return ios();
        }
        if (!modern()) return classic();
        if (this.postNotifications !== 'granted') {
          this.prompts += 1;
          this.postNotifications = this.riderAnswer === 'allow' ? 'granted' : 'denied';
        }
        return api33();
      },
    });
  }

  private channelManager(): Fields {
    return this.record('ExpoNotificationChannelManager', {
      getNotificationChannelAsync: async (id: string) => this.channels.get(id) ?? null,
      setNotificationChannelAsync: async (id: string, options: Fields) => {
        // NotificationChannelManagerModule.kt: a sound names a raw resource the app bundles (this
        // app bundles none); one that is not there is complained of, and the default sound plays.
        if (typeof options.sound === 'string' && options.sound !== '') {
          this.errors.push(`expo-notifications: Custom sound '${options.sound}' not found in native app.`);
        }
        const existing = this.channels.get(id);
        const audio = options.audioAttributes as { usage?: number } | undefined;
        const channel = {
          id,
          name: options.name,
          description: options.description,
          // Android keeps the importance a channel was made with (the rider's to change).
          importance: existing ? existing.importance : ANDROID_IMPORTANCE[Number(options.importance ?? 5)],
          showBadge: options.showBadge ?? true,
          sound: options.sound === null ? null : DEFAULT_SOUND,
          audioUsage: audio?.usage ?? 5,
          enableVibrate: options.enableVibrate ?? false,
          enableLights: options.enableLights ?? false,
        };
        this.channels.set(id, channel);
        return channel;
      },
      deleteNotificationChannelAsync: async (id: string) => void this.channels.delete(id),
    });
  }

  private scheduler(): Fields {
    return this.record('ExpoNotificationScheduler', {
      scheduleNotificationAsync: async (identifier: string, content: Fields, trigger: Fields | null) => {
        const requested = this.android ? ((trigger?.channelId as string | undefined) ?? null) : null;
        const channelId =
          this.android && (requested === null || !this.channels.has(requested)) ? FALLBACK_CHANNEL : requested;
        const notification = { identifier, channelId, content, trigger };
        this.scheduled.set(identifier, notification);
        // The app is in the foreground: the system asks the app's handler how to present it, and
        // shows nothing when there is no handler.
        this.expoModules.ExpoNotificationsHandlerModule!.emit!('onHandleNotification', {
          id: identifier,
          notification: this.serialized(notification),
        });
        return identifier;
      },
    });
  }

  private present(identifier: string, behavior: Fields): void {
    const notification = this.scheduled.get(identifier);
    if (!notification) return;
    this.scheduled.delete(identifier);
    if (!(behavior.shouldShowBanner || behavior.shouldShowList) || !this.notificationsShown()) {
      this.dropped.push(notification);
      return;
    }
    // A notification with the id of one still shown replaces it.
    this.tray = [...this.tray.filter((n) => n.identifier !== identifier), notification];
  }

  /** A notification as the native side hands it to JavaScript. */
  private serialized(notification: TrayNotification): Fields {
    const { data, ...rest } = notification.content as { data?: Fields };
    // NotificationSerializer.java sends a local notification's data as JSON text on Android.
    const content = this.android ? { ...rest, dataString: JSON.stringify(data ?? {}) } : { ...rest, data: data ?? {} };
    return {
      date: Date.now(),
      request: { identifier: notification.identifier, trigger: notification.trigger, content },
    };
  }

  private emitterModule(name: string, methods: Fields): Fields & { emit: (event: string, payload: unknown) => void } {
    const { NativeModule } = (globalThis as unknown as { expo: { NativeModule: new () => Fields } }).expo;
    const module = new NativeModule() as Fields & { emit: (event: string, payload: unknown) => void };
    module.__expo_module_name__ = name;
    Object.assign(module, this.record(name, methods));
    return module;
  }
}

function deviceEvents(): { emit(event: string, payload: unknown): void } {
  return (require('react-native') as typeof import('react-native')).DeviceEventEmitter;
}

/**
 * A fresh process on `phone`. Load the code under test with `require` after this call, so that it
 * sees this phone's platform constants and native modules.
 */
export function bootPhone(phone: Phone): PhoneNatives {
  const natives = new PhoneNatives(phone);
  // Before the reset: emptying the registry already loads React Native again (jest reads the
  // globals, and Expo's `fetch` is a lazy one), which must find this phone's modules.
  natives.install();
  jest.resetModules();
  return natives;
}

/**
 * expo-modules-core as a phone has it: a native module is the object on globalThis.expo.modules,
 * handed over as it is (jest-expo's own stand-in copies it, which would cut the fakes' events off).
 * Each test file that uses these fakes sets it with jest.mock.
 */
export function expoModulesCoreOnAPhone(): object {
  const core = jest.requireActual('expo-modules-core');
  const { EventEmitter, NativeModule, SharedObject } = (globalThis as unknown as { expo: Fields }).expo;
  // The app's own builds, not Expo Go (which jest-expo's modules stand for).
  const absent = new Set(['ExpoGo']);
  const optional = (name: string) => (absent.has(name) ? null : core.requireOptionalNativeModule(name));
  return {
    ...core,
    EventEmitter,
    NativeModule,
    SharedObject,
    requireOptionalNativeModule: optional,
    requireNativeModule: (name: string) => {
      const module = optional(name);
      if (!module) throw new Error(`Cannot find native module '${name}'`);
      return module;
    },
  };
}
