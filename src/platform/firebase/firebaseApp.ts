import { getApp } from '@react-native-firebase/app';

/**
 * The default Firebase app. On the phones it is configured natively from google-services.json /
 * GoogleService-Info.plist; asking for it fails if that configuration is missing.
 */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
