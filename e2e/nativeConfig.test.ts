import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ANDROID_SMALL_ICON } from '../src/platform/localNotifications/notificationIcon';

const root = path.join(__dirname, '..');
// A key no real build has: wherever it turns up, this build put it there.
const MAPS_KEY = 'canary-maps-key-7f3a9c';
// Settings of the developer's own shell that would change what prebuild writes.
const BUILD_SETTINGS = [
  'APP_VARIANT',
  'DEV_CLEARTEXT_HOSTS',
  'GOOGLE_MAPS_API_KEY',
  'EAS_BUILD',
  'MARVEK_UPLOAD_STORE_FILE',
  'MARVEK_UPLOAD_STORE_PASSWORD',
  'MARVEK_UPLOAD_KEY_ALIAS',
  'MARVEK_UPLOAD_KEY_PASSWORD',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];
const work: string[] = [];

/**
 * `npx expo prebuild` of a copy of the project, with sample Firebase files: in the project, or
 * outside it and named by the environment, as a cloud build is handed them.
 */
function prebuild(
  platform: 'android' | 'ios',
  settings: Record<string, string>,
  firebase: 'project' | 'environment' = 'project',
): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `marvek-prebuild-${platform}-`));
  work.push(dir);
  const project = path.join(dir, 'project');
  for (const item of ['app.config.ts', 'package.json', 'plugins', 'assets', 'firebase.json', 'modules']) {
    fs.cpSync(path.join(root, item), path.join(project, item), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  const files = path.join(dir, firebase === 'project' ? 'project' : 'secrets');
  fs.mkdirSync(files, { recursive: true });
  const env = { ...settings };
  if (firebase === 'environment') {
    env.GOOGLE_SERVICES_JSON = path.join(files, 'google-services.json');
    env.GOOGLE_SERVICE_INFO_PLIST = path.join(files, 'GoogleService-Info.plist');
  }
  fs.writeFileSync(
    path.join(files, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'sample' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:0:android:0', android_client_info: { package_name: 'app.marvek.rider' } },
          api_key: [{ current_key: 'sample' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    path.join(files, 'GoogleService-Info.plist'),
    plist.build({ GOOGLE_APP_ID: '1:0:ios:0', BUNDLE_ID: 'app.marvek.rider', PROJECT_ID: 'sample', API_KEY: 'sample' }),
  );
  const clean = Object.fromEntries(Object.entries(process.env).filter(([key]) => !BUILD_SETTINGS.includes(key)));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...clean, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  return path.join(project, platform);
}

afterAll(() => work.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('the public app configuration, which the bundles and the phones embed', () => {
  /** What a build made with these settings, and no .env, would embed. */
  function publicConfig(env: Record<string, string>): { text: string; config: { extra: { env: object } } } {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-config-'));
    for (const item of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
      fs.cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !['BASE_URL', 'WEB_HOST', 'GEOCODER_HOST'].includes(key)),
    );
    const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...clean, EXPO_OFFLINE: '1', ...env },
    });
    fs.rmSync(dir, { recursive: true, force: true });
    if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
    return { text: run.stdout, config: JSON.parse(run.stdout) };
  }

  it('holds no Maps key, and no operator address unless one was given', () => {
    const { text, config } = publicConfig({ GOOGLE_MAPS_API_KEY: MAPS_KEY });
    expect(text).not.toContain(MAPS_KEY);
    expect(config.extra.env).toMatchObject({ BASE_URL: '', WEB_HOST: '', GEOCODER_HOST: '' });
    expect(text).not.toContain('4010');
  });
});

describe('the Android project that prebuild writes', () => {
  let android = '';
  beforeAll(() => {
    android = prebuild('android', { GOOGLE_MAPS_API_KEY: MAPS_KEY });
  }, 240_000);

  const read = (file: string) => fs.readFileSync(path.join(android, file), 'utf8');
  const manifest = () => read('app/src/main/AndroidManifest.xml');
  /** The body of `name { ... }` that starts at or after `from` (braces counted). */
  function block(text: string, name: string, from = 0): string {
    const start = text.indexOf(`${name} {`, from);
    if (start === -1) throw new Error(`no "${name} {" in the text`);
    let depth = 0;
    for (let i = text.indexOf('{', start); i < text.length; i += 1) {
      if (text[i] === '{') depth += 1;
      if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
    }
    throw new Error(`"${name} {" is not closed`);
  }
  const releaseBuildType = (gradle: string) => block(gradle, 'release', gradle.indexOf('buildTypes {'));

  it('allows clear-text traffic only in debug builds, and there only to the development hosts', () => {
    expect(manifest()).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest()).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
    const release = read('app/src/main/res/xml/network_security_config.xml');
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    // The debug build types' own resources take the place of the main one in those builds.
    for (const buildType of ['debug', 'debugOptimized']) {
      const xml = read(`app/src/${buildType}/res/xml/network_security_config.xml`);
      expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      expect(xml.match(/<domain [^>]*>([^<]+)<\/domain>/g)).toEqual([
        '<domain includeSubdomains="false">10.0.2.2</domain>',
        '<domain includeSubdomains="false">localhost</domain>',
        '<domain includeSubdomains="false">127.0.0.1</domain>',
      ]);
    }
  });

  it('signs a release with the upload key of the Gradle settings, never the debug key, and stops without it', () => {
    const gradle = read('app/build.gradle');
    const release = releaseBuildType(gradle);
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
    // The key is read from the Gradle properties (~/.gradle/gradle.properties, -P) or the environment.
    expect(gradle).toContain(
      "def marvekUploadSettings = ['MARVEK_UPLOAD_STORE_FILE', 'MARVEK_UPLOAD_STORE_PASSWORD', 'MARVEK_UPLOAD_KEY_ALIAS', 'MARVEK_UPLOAD_KEY_PASSWORD']",
    );
    expect(gradle).toContain("[(name): (findProperty(name) ?: System.getenv(name) ?: '').toString().trim()]");
    expect(gradle).toContain('def marvekUploadStore = marvekUploadKey.MARVEK_UPLOAD_STORE_FILE');
    expect(
      block(gradle, 'release', gradle.indexOf('signingConfigs {'))
        .split('\n')
        .map((l) => l.trim()),
    ).toEqual(
      expect.arrayContaining([
        'storeFile file(marvekUploadStore)',
        'storePassword marvekUploadKey.MARVEK_UPLOAD_STORE_PASSWORD',
        'keyAlias marvekUploadKey.MARVEK_UPLOAD_KEY_ALIAS',
        'keyPassword marvekUploadKey.MARVEK_UPLOAD_KEY_PASSWORD',
      ]),
    );
    // Without them, the first tasks of a release build fail and name what is missing.
    expect(gradle).toContain(
      'return "Release builds are signed with the upload key; missing: ${missing.join(\', \')}. "',
    );
    expect(gradle).toContain('if (problem != null) throw new GradleException(problem)');
    expect(gradle).toContain(
      "if (task.name == 'preReleaseBuild' || task.name == 'createBundleReleaseJsAndAssets') task.dependsOn(marvekCheckUploadKey)",
    );
    // A second prebuild over the same project changes nothing.
    const { releaseSigned } = require('../plugins/withReleaseSigning') as { releaseSigned: (t: string) => string };
    expect(releaseSigned(gradle)).toBe(gradle);
  });

  it('shrinks the release: minified code, unused resources dropped, the bridges of Firebase kept', () => {
    const properties = read('gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const release = releaseBuildType(read('app/build.gradle'));
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(release).toContain('shrinkResources enableShrinkResources.toBoolean()');
    expect(read('app/proguard-rules.pro')).toContain('-keep class io.invertase.firebase.** { *; }');
  });

  it('asks for location, knows the link schemes it checks, and takes the Maps key from configuration', () => {
    const text = manifest();
    expect(text).toContain('android.permission.ACCESS_FINE_LOCATION');
    for (const scheme of ['google.navigation', 'geo', 'tel']) expect(text).toContain(`android:scheme="${scheme}"`);
    expect(text).toMatch(/com\.google\.android\.geo\.API_KEY" android:value="canary-maps-key-7f3a9c"/);
  });

  it('declares the notification permission that Android 13 and later ask the rider for', () => {
    expect(manifest()).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>');
  });

  it('asks for no permission it does not use, and keeps the stored profile out of backups', () => {
    const text = manifest();
    for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(text).toMatch(new RegExp(`android\\.permission\\.${unused}" tools:node="remove"`));
    }
    expect(text).toMatch(/android:allowBackup="false"/);
  });

  // From Android 12 allowBackup governs the cloud backup alone: a move to a new phone follows the
  // data extraction rules, and the session and profile live in the preferences.
  it('keeps every store of the app out of cloud backups and of a move to a new phone, Android 12 and later too', () => {
    const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifest());
    expect(rules).not.toBeNull();
    const xml = read(`app/src/main/res/xml/${rules![1]}.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? '';
      expect(section).not.toMatch(/<include/);
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(section).toContain(`<exclude domain="${domain}" path="."`);
      }
    }
  });

  it('holds the small icon the app posts its notifications with, as every notification default', () => {
    const [, folder, name] = /^@(\w+)\/(\w+)$/.exec(ANDROID_SMALL_ICON)!;
    expect(manifest()).toMatch(
      new RegExp(`expo\\.modules\\.notifications\\.default_notification_icon" android:resource="@${folder}/${name}"`),
    );
    const res = path.join(android, 'app/src/main/res');
    const drawn = fs.readdirSync(res).filter((dir) => fs.existsSync(path.join(res, dir, `${name}.png`)));
    expect(drawn.filter((dir) => dir.startsWith(`${folder!}-`)).length).toBeGreaterThanOrEqual(5);
  });

  it('has one Firebase messaging service and the Firebase Gradle plugins', () => {
    expect(manifest()).toMatch(/ExpoFirebaseMessagingService" tools:node="remove"/);
    const gradle = read('app/build.gradle');
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(gradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});

describe('the iOS project that prebuild writes', () => {
  type Plist = Record<string, unknown>;
  let release = '';
  let development = '';
  beforeAll(() => {
    // The store build as the production profile makes it: no Maps key here, no development setting.
    release = prebuild('ios', {}, 'environment');
    development = prebuild('ios', {
      APP_VARIANT: 'development',
      DEV_CLEARTEXT_HOSTS: 'devbox.lan,192.168.1.20,localhost',
      GOOGLE_MAPS_API_KEY: MAPS_KEY,
    });
  }, 240_000);

  const readPlist = (project: string, file: string) =>
    plist.parse(fs.readFileSync(path.join(project, 'Marvek', file), 'utf8')) as Plist;

  /** The required-reason API categories the installed iOS libraries declare in their own manifests. */
  function librariesCategories(): Set<string> {
    const found = new Set<string>();
    const walk = (dir: string): void => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        if (entry.name === 'node_modules') continue;
        const at = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(at);
        else if (entry.name === 'PrivacyInfo.xcprivacy') {
          const types = (plist.parse(fs.readFileSync(at, 'utf8')) as Plist).NSPrivacyAccessedAPITypes ?? [];
          for (const t of types as { NSPrivacyAccessedAPIType: string }[]) found.add(t.NSPrivacyAccessedAPIType);
        }
      }
    };
    const modules = path.join(root, 'node_modules');
    const packages = fs
      .readdirSync(modules)
      .flatMap((name) =>
        name.startsWith('@') ? fs.readdirSync(path.join(modules, name)).map((n) => `${name}/${n}`) : [name],
      );
    for (const name of packages) {
      const dir = path.join(modules, name);
      if (['ios', 'apple'].some((sub) => fs.existsSync(path.join(dir, sub)))) walk(dir);
    }
    return found;
  }

  it('ships a privacy manifest with every restricted API its libraries use and what it collects', () => {
    const manifest = readPlist(release, 'PrivacyInfo.xcprivacy');
    expect(fs.readFileSync(path.join(release, 'Marvek.xcodeproj/project.pbxproj'), 'utf8')).toContain(
      'PrivacyInfo.xcprivacy in Resources',
    );
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);

    const reasons = new Map(
      (
        manifest.NSPrivacyAccessedAPITypes as {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[]
      ).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
    );
    const used = librariesCategories();
    expect(used.size).toBeGreaterThanOrEqual(4);
    expect([...used].filter((category) => !reasons.get(category)?.length)).toEqual([]);
    expect(Object.fromEntries(reasons)).toMatchObject({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });

    const collected = manifest.NSPrivacyCollectedDataTypes as Plist[];
    const functionality = ['NSPrivacyCollectedDataTypePurposeAppFunctionality'];
    expect(collected).toEqual(
      expect.arrayContaining(
        [
          ['PreciseLocation', false],
          ['CoarseLocation', false],
          ['CrashData', false],
          ['DeviceID', false],
          ['Name', true],
          ['EmailAddress', true],
          ['PhoneNumber', true],
          ['PhysicalAddress', true],
        ].map(([type, linked]) => ({
          NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type as string}`,
          NSPrivacyCollectedDataTypeLinked: linked,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: functionality,
        })),
      ),
    );
    expect(collected.filter((t) => t.NSPrivacyCollectedDataTypeTracking !== false)).toEqual([]);
  });

  it('allows plain HTTP to local hosts only in a development build', () => {
    expect(readPlist(release, 'Info.plist').NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    // The development hosts: addresses and bare names are local networking, named hosts need their own exception.
    expect(readPlist(development, 'Info.plist').NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'devbox.lan': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
  });

  it('carries the version and build number of the app configuration, the Maps key, Firebase, and no export question', () => {
    const info = readPlist(release, 'Info.plist');
    // A cloud build: the Firebase files come from outside the project, on both phones.
    const android = prebuild('android', {}, 'environment');
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(fs.existsSync(path.join(android, 'app/google-services.json'))).toBe(true);
    expect(readPlist(release, 'GoogleService-Info.plist').GOOGLE_APP_ID).toBe('1:0:ios:0');

    const [, versionCode] = /versionCode (\d+)/.exec(gradle)!;
    const [, versionName] = /versionName "([^"]+)"/.exec(gradle)!;
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual([versionName, versionCode]);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info.GMSApiKey).toBeUndefined();
    expect(readPlist(development, 'Info.plist').GMSApiKey).toBe(MAPS_KEY);
  });
});

describe('the build profiles of eas.json', () => {
  type Profile = {
    developmentClient?: boolean;
    distribution?: string;
    autoIncrement?: boolean;
    env?: Record<string, string>;
    android?: { buildType?: string };
  };
  const readEas = () =>
    JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
      cli: { appVersionSource: string };
      build: Record<string, Profile>;
    };

  it('builds for development, preview and the stores, each against operator settings of its own', () => {
    const eas = readEas();
    const { development, preview, production } = eas.build;
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const profile of [development, preview, production]) {
      expect(Object.keys(profile!.env ?? {})).toEqual(
        expect.arrayContaining(['BASE_URL', 'WEB_HOST', 'GEOCODER_HOST']),
      );
      expect(profile!.env!.BASE_URL).toMatch(/\/$/);
    }
    expect(new Set([development, preview, production].map((p) => p!.env!.BASE_URL)).size).toBe(3);
    expect(development).toMatchObject({ developmentClient: true, env: { APP_VARIANT: 'development' } });
    for (const profile of [preview, production]) {
      expect(profile!.developmentClient).not.toBe(true);
      expect(profile!.env!.APP_VARIANT).toBeUndefined();
      for (const key of ['BASE_URL', 'WEB_HOST', 'GEOCODER_HOST']) expect(profile!.env![key]).toMatch(/^https:\/\//);
    }
    expect(production).toMatchObject({ distribution: 'store', android: { buildType: 'app-bundle' } });
    // The version and build numbers are the app configuration's, for cloud and local builds alike.
    expect(eas.cli.appVersionSource).toBe('local');
    for (const profile of Object.values(eas.build)) expect(profile.autoIncrement).toBeUndefined();
  });
});

describe("the app's own native modules", () => {
  let project = '';
  beforeAll(() => {
    project = path.dirname(prebuild('android', {}));
  }, 240_000);

  /** What autolinking hands the Gradle build (android) or the Podfile (apple) of the prebuilt project. */
  function linked(platform: 'android' | 'apple'): Array<{ packageName: string }> {
    const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (run.status !== 0) throw new Error(`autolinking failed:\n${run.stderr}`);
    return (JSON.parse(run.stdout) as { modules: Array<{ packageName: string }> }).modules;
  }

  it.each([
    [
      'android' as const,
      {
        projects: [
          expect.objectContaining({
            sourceDir: expect.stringMatching(/modules\/marvek-preferences\/android$/),
            modules: [{ classifier: 'app.marvek.preferences.MarvekPreferencesModule', name: null }],
          }),
        ],
      },
    ],
    [
      'apple' as const,
      {
        pods: [
          { podName: 'MarvekPreferences', podspecDir: expect.stringMatching(/modules\/marvek-preferences\/ios$/) },
        ],
        modules: [{ class: 'MarvekPreferencesModule', name: null }],
      },
    ],
  ])('link the preferences module into the %s project', (platform, expected) => {
    expect(linked(platform).find((module) => module.packageName === 'marvek-preferences')).toMatchObject(expected);
  });
});
