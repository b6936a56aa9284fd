// Metro keeps transformed files in a cache. The app's settings (.env through app.config.ts) are
// inlined into the bundle during that transform, but Metro does not key its cache on them, and its
// default cache is one folder in the system temp directory shared by every checkout on the machine.
// So the cache lives in this checkout, and its key carries a hash of the public app config: a build
// can never pick up the settings of another build, before it, after it or beside it.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
// The same store Expo uses by default, only in another folder.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);

config.cacheVersion = `marvek-${settingsHash}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
