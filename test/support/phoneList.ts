/**
 * The phones a test at the native boundary stands for. A test file runs once per phone platform
 * (a jest project each, resolving the libraries' files as that platform's bundle does), and each
 * run plays the rows of its own platform.
 */
export interface Phone {
  name: string;
  os: 'android' | 'ios';
  /** What `Platform.Version` answers: Android's API level, iOS's version text. */
  version: number | string;
}

export const ANDROID_13: Phone = { name: 'Android 13 (API 33)', os: 'android', version: 33 };
/** The last Android that grants notifications at installation, with nothing asked. */
export const ANDROID_12: Phone = { name: 'Android 12L (API 32)', os: 'android', version: 32 };
export const IOS: Phone = { name: 'iOS 17', os: 'ios', version: '17.5' };

export const PHONES: readonly Phone[] = [ANDROID_13, ANDROID_12, IOS];

/** The rows of a table that this run plays. */
export function onThisPlatform<Row extends { phone: Phone }>(rows: Row[]): Row[] {
  // Read when asked: a test may have emptied the module registry since this file was loaded.
  const { Platform } = require('react-native') as typeof import('react-native');
  return rows.filter((row) => row.phone.os === Platform.OS);
}
