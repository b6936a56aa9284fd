// Release builds speak only HTTPS. Clear-text HTTP is allowed to the development hosts named in
// DEV_CLEARTEXT_HOSTS (comma-separated; the emulator's host loopback and localhost by default),
// so that a development build can still reach the demo service and Metro:
// - Android: only the debug build types get the exception, through network_security_config.xml
//   resources of their own, which take the place of the main one (HTTPS only) in those builds.
// - iOS: one Info.plist serves every configuration, so the exceptions (local networking, and
//   named hosts) are written only when prebuild makes a development build (APP_VARIANT=development,
//   as the development profile of eas.json sets it). The store build gets none.
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const DEFAULT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

function devHosts() {
  const listed = (process.env.DEV_CLEARTEXT_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  return listed.length > 0 ? listed : DEFAULT_HOSTS;
}

const isDevelopmentBuild = () => process.env.APP_VARIANT === 'development';

/** The network security configuration: HTTPS everywhere, HTTP only to the given hosts. */
function networkSecurityXml(hosts) {
  const domains = hosts
    .map((h) => `    <domain includeSubdomains="false">${h.replace(/[<>&"]/g, '')}</domain>`)
    .join('\n');
  const exceptions =
    hosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
`;
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${exceptions}</network-security-config>
`;
}

/**
 * App Transport Security: no arbitrary loads; in a development build, local networking (which
 * covers IP addresses and names without a dot) and an exception for every other named host.
 */
function appTransportSecurity(existing, development, hosts) {
  const { NSAllowsLocalNetworking: _local, NSExceptionDomains: _exceptions, ...rest } = existing ?? {};
  const ats = { ...rest, NSAllowsArbitraryLoads: false };
  if (!development) return ats;
  const named = hosts.filter((h) => net.isIP(h) === 0 && h.includes('.') && !h.endsWith('.local'));
  return {
    ...ats,
    NSAllowsLocalNetworking: true,
    ...(named.length > 0 && {
      NSExceptionDomains: Object.fromEntries(
        named.map((h) => [h.toLowerCase(), { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
      ),
    }),
  };
}

function withAndroidCleartext(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet, hosts) => {
        const dir = path.join(src, sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityXml(hosts));
      };
      write('main', []);
      for (const buildType of DEBUG_BUILD_TYPES) write(buildType, devHosts());
      return mod;
    },
  ]);
}

function withIosCleartext(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = appTransportSecurity(
      mod.modResults.NSAppTransportSecurity,
      isDevelopmentBuild(),
      devHosts(),
    );
    return mod;
  });
}

module.exports = function withCleartextPolicy(config) {
  return withIosCleartext(withAndroidCleartext(config));
};
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.appTransportSecurity = appTransportSecurity;
