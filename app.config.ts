import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Expo CLI loads `.env` into process.env before it reads this file. The operator's
// addresses have no default: a build made without them fails its requests rather than talking
// clear-text to a port on the rider's own phone. `npm start`, the tests and the benchmarks point
// their builds at the demo operator service themselves.

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// Firebase (push messages, crash reports) is built in only when the project's own configuration
// files are there; they are never committed. Without them the app builds and runs without push.
// A cloud build gets only what git holds: it is handed the files as secret files, whose paths
// GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST name.
const ANDROID_FIREBASE = setting('GOOGLE_SERVICES_JSON', './google-services.json');
const IOS_FIREBASE = setting('GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist');
const present = (file: string) => fs.existsSync(path.resolve(__dirname, file));

const firebase = () => present(ANDROID_FIREBASE) || present(IOS_FIREBASE);

function firebasePlugins(): NonNullable<ExpoConfig['plugins']> {
  return firebase() ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];
}

// What a release is built with: R8 shrinks and obfuscates the Android code and drops the resources
// nothing refers to (the images and fonts of the bundle are kept by the keep.xml Expo's bundler
// writes). The libraries ship their own keep rules, except @react-native-firebase, whose
// maintainers keep its bridge whole in their own release builds.
const PROGUARD_RULES = `
-keep class io.invertase.firebase.** { *; }
-dontwarn io.invertase.firebase.**
`;

function buildProperties(): NonNullable<ExpoConfig['plugins']>[number] {
  return [
    'expo-build-properties',
    {
      android: {
        enableMinifyInReleaseBuilds: true,
        enableShrinkResourcesInReleaseBuilds: true,
        extraProguardRules: PROGUARD_RULES,
      },
      ...(firebase() && { ios: { useFrameworks: 'dynamic' } }),
    },
  ];
}

// The version riders see in the stores, and the build number each store needs anew for every
// upload: one number for both, raised by one for each build sent to a store, and kept here (not on
// a build service) so that a local release build and a cloud one of the same commit agree.
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

// The iOS privacy manifest (PrivacyInfo.xcprivacy). Required-reason APIs: what the installed
// libraries' iOS code calls on the app's behalf (React Native, AsyncStorage, expo-constants,
// expo-file-system, expo-notifications, expo-system-ui, gesture-handler, reanimated, the
// Firebase bridge and Google Maps): preferences of its own, timestamps and free space of files in
// its own container, and the time since boot to measure intervals. Collected data, none of it for
// tracking: the position (precise, or approximate when the rider allows only that) sent to find
// the nearest stops; crash reports (Crashlytics); the installation's push and crash-report ids;
// the searched place names sent to the geocoder; the profile the rider sends to the operator.
type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
const collected = (type: string, linked: boolean) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const PRIVACY_MANIFEST: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    collected('PreciseLocation', false),
    collected('CoarseLocation', false),
    collected('CrashData', false),
    collected('DeviceID', false),
    collected('SearchHistory', false),
    collected('Name', true),
    collected('EmailAddress', true),
    collected('PhoneNumber', true),
    collected('PhysicalAddress', true),
    // Age, gender and occupation of the profile.
    collected('OtherDataTypes', true),
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? '';
  return {
    ...config,
    name: 'Marvek',
    slug: 'marvek',
    scheme: 'marvek',
    version: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    android: {
      package: 'app.marvek.rider',
      versionCode: BUILD_NUMBER,
      // The Maps key goes into the native projects only. Under `config` it is left out of the
      // public app configuration, which the bundles and the phones' builds embed.
      config: mapsApiKey ? { googleMaps: { apiKey: mapsApiKey } } : undefined,
      // Since Android 13 an app that targets it posts no notification until the rider allows this
      // (asked at start-up), and Android shows no prompt for a permission the manifest leaves out.
      // expo-notifications' own manifest has it, merged in when the app is built; the app says so
      // itself rather than hang on a library's manifest.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Nothing the app does needs these; libraries would otherwise add them to the release.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // The rider's profile and session must not leave the phone in a cloud backup.
      allowBackup: false,
      googleServicesFile: present(ANDROID_FIREBASE) ? ANDROID_FIREBASE : undefined,
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#4CAF50' },
    },
    ios: {
      bundleIdentifier: 'app.marvek.rider',
      buildNumber: String(BUILD_NUMBER),
      googleServicesFile: present(IOS_FIREBASE) ? IOS_FIREBASE : undefined,
      supportsTablet: false,
      // HTTPS and the keychain are the system's own encryption, which needs no export papers:
      // saying so spares the question at every upload to App Store Connect.
      config: { usesNonExemptEncryption: false, ...(mapsApiKey && { googleMapsApiKey: mapsApiKey }) },
      privacyManifests: PRIVACY_MANIFEST,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      // Backups and moves to a new phone: plugins/withNoDataExtraction.js has the app's own rules.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-font',
      'expo-asset',
      'expo-status-bar',
      'expo-web-browser',
      [
        'expo-location',
        { locationWhenInUsePermission: 'Marvek uses your location to find the bus stops nearest to you.' },
      ],
      './plugins/withMapsKeys',
      './plugins/withLaunchQueries',
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#2E7D32' }],
      './plugins/withSingleMessagingService',
      './plugins/withCleartextPolicy',
      './plugins/withReleaseSigning',
      './plugins/withNoDataExtraction',
      buildProperties(),
      ...firebasePlugins(),
    ],
    // The environment map the app reads at start-up. BASE_URL keeps its own trailing "/".
    extra: {
      env: {
        BASE_URL: setting('BASE_URL', ''),
        WEB_HOST: setting('WEB_HOST', ''),
        GEOCODER_HOST: setting('GEOCODER_HOST', ''),
        GOOGLE_MAPS_WEB_HOST: setting('GOOGLE_MAPS_WEB_HOST', 'https://www.google.com'),
        HELPLINE_NUMBER: setting('HELPLINE_NUMBER', '18002700100'),
        // Map tiles for the web map ({z}/{x}/{y} template) and the credit their server asks
        // for; with no template the web map says it has no street map.
        MAP_TILE_URL: setting('MAP_TILE_URL', ''),
        MAP_TILE_ATTRIBUTION: setting('MAP_TILE_ATTRIBUTION', ''),
      },
    },
  };
};
