// Metro keeps transformed files in a cache. The app's settings (.env through app.config.ts) are
// inlined into the bundle during that transform, but Metro does not key its cache on them, and its
// default cache is one folder in the system temp directory shared by every checkout on the machine.
// So each set of settings gets a cache of its own in this checkout, named (and keyed) by a hash of
// the public app config: a build can never pick up the settings of another build, before it,
// after it or beside it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
// The same store Expo uses by default, only in another folder.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const CACHES = path.join(__dirname, 'node_modules', '.cache', 'metro');
// Every test run builds for demo services on new ports: old caches go once they are an hour
// unused, the newest few always stay.
const KEEP_NEWEST = 3;
const UNUSED_MS = 3_600_000;

function pruneCaches(current) {
  let entries;
  try {
    entries = fs
      .readdirSync(CACHES, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== current)
      .map((entry) => ({
        dir: path.join(CACHES, entry.name),
        used: fs.statSync(path.join(CACHES, entry.name)).mtimeMs,
      }))
      .sort((a, b) => b.used - a.used);
  } catch {
    return;
  }
  for (const { dir, used } of entries.slice(KEEP_NEWEST - 1)) {
    if (Date.now() - used > UNUSED_MS) fs.rmSync(dir, { recursive: true, force: true });
  }
}

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
const cacheDir = path.join(CACHES, settingsHash);

fs.mkdirSync(cacheDir, { recursive: true });
const now = new Date();
fs.utimesSync(cacheDir, now, now);
pruneCaches(settingsHash);

config.cacheVersion = `marvek-${settingsHash}`;
config.cacheStores = [new FileStore({ root: cacheDir })];

// Paper's default icon requires MaterialCommunityIcons, a glyph map of some 180 KB, inside a
// try/catch. None of Paper's components here draw with it: PaperProvider is given our own
// MaterialIcons-based icon (src/widgets/PaperIcon.tsx), so Paper's requests for that set resolve
// to an empty module.
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/(^|\/)MaterialCommunityIcons$/.test(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'empty' };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build's faces (scripts/lib/webFonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
