// On Android only one FirebaseMessagingService receives the pushes. Both
// @react-native-firebase/messaging and expo-notifications declare one; the app takes its pushes
// from Firebase's (foreground, opened-app and background handlers) and uses expo-notifications
// for local notifications only, so the expo-notifications service is removed from the merged
// manifest.
const { withAndroidManifest } = require('expo/config-plugins');

const EXPO_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

module.exports = function withSingleMessagingService(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application) return mod;
    const services = application.service ?? [];
    if (!services.some((s) => s.$['android:name'] === EXPO_SERVICE)) {
      services.push({ $: { 'android:name': EXPO_SERVICE, 'tools:node': 'remove' } });
    }
    application.service = services;
    return mod;
  });
};
