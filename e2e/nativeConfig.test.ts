import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ANDROID_SMALL_ICON } from '../src/platform/localNotifications/notificationIcon';

const root = path.join(__dirname, '..');
// A key no real build has: wherever it turns up, this build put it there.
const MAPS_KEY = 'canary-maps-key-7f3a9c';
let android = '';
let dir = '';

/** `npx expo prebuild` of a copy of the project, with a sample Firebase file and Maps key. */
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-prebuild-'));
  for (const item of ['app.config.ts', 'package.json', 'plugins', 'assets', 'firebase.json', 'modules']) {
    fs.cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(
    path.join(dir, 'google-services.json'),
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
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_MAPS_API_KEY: MAPS_KEY },
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  android = path.join(dir, 'android');
}, 240_000);

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const manifest = () => fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');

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
  it('allows clear-text traffic only to the development hosts', () => {
    expect(manifest()).toMatch(/android:usesCleartextTraffic="false"/);
    const xml = fs.readFileSync(path.join(android, 'app/src/main/res/xml/network_security_config.xml'), 'utf8');
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    expect(xml.match(/<domain [^>]*>([^<]+)<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">10.0.2.2</domain>',
      '<domain includeSubdomains="false">localhost</domain>',
      '<domain includeSubdomains="false">127.0.0.1</domain>',
    ]);
  });

  it('asks for location, knows the link schemes it checks, and takes the Maps key from configuration', () => {
    const text = manifest();
    expect(text).toContain('android.permission.ACCESS_FINE_LOCATION');
    for (const scheme of ['google.navigation', 'geo', 'tel']) expect(text).toContain(`android:scheme="${scheme}"`);
    expect(text).toMatch(/com\.google\.android\.geo\.API_KEY" android:value="canary-maps-key-7f3a9c"/);
  });

  it('asks for no permission it does not use, and keeps the stored profile out of backups', () => {
    const text = manifest();
    for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(text).toMatch(new RegExp(`android\\.permission\\.${unused}" tools:node="remove"`));
    }
    expect(text).toMatch(/android:allowBackup="false"/);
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
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(gradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});

describe("the app's own native modules", () => {
  /** What autolinking hands the Gradle build (android) or the Podfile (apple) of the prebuilt project. */
  function linked(platform: 'android' | 'apple'): Array<{ packageName: string }> {
    const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
      cwd: dir,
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
