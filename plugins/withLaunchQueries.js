// Android 11+ only lets an app ask whether another app can open a link (canOpenURL) for the
// schemes it declares in <queries>. The app checks navigation, map and dialer links.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['google.navigation', 'geo', 'tel', 'https'];

module.exports = function withLaunchQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [
        { $: { 'android:name': scheme === 'tel' ? 'android.intent.action.DIAL' : 'android.intent.action.VIEW' } },
      ],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    const existing = new Set(
      queries.flatMap((q) => (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']))),
    );
    const missing = intents.filter((i) => !existing.has(i.data[0].$['android:scheme']));
    if (missing.length > 0) manifest.queries = [...queries, { intent: missing }];
    return mod;
  });
};
