// react-native-maps sets the Maps keys up in the native projects, but only from its plugin's own
// options, and the plugin options are part of the public app configuration that the bundles and
// the phones embed. So the keys live in the native config fields (android.config.googleMaps and
// ios.config, which the public configuration leaves out) and are handed to its plugin here, at
// prebuild time only.
const withReactNativeMaps = require('react-native-maps/app.plugin').default;

module.exports = function withMapsKeys(config) {
  return withReactNativeMaps(config, {
    androidGoogleMapsApiKey: config.android?.config?.googleMaps?.apiKey,
    iosGoogleMapsApiKey: config.ios?.config?.googleMapsApiKey,
  });
};
