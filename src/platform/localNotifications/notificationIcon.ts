/**
 * The small icon of the app's notifications. Android draws a small icon as a mask of its alpha
 * channel, so it must be a white silhouette: the full-colour launcher icon would show as a blank
 * square (and an adaptive launcher icon there takes System UI down on Android 8.0). The
 * expo-notifications config plugin writes assets/images/notification-icon.png into the Android
 * project under this name and makes it the default of every notification it posts.
 */
export const ANDROID_SMALL_ICON = '@drawable/notification_icon';
