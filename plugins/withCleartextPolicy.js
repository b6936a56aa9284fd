// Release builds speak only HTTPS. Clear-text HTTP is allowed to the development hosts named in
// DEV_CLEARTEXT_HOSTS (comma-separated; the emulator's host loopback and localhost by default),
// so that a debug build can still reach the demo service and Metro.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

function devHosts() {
  const listed = (process.env.DEV_CLEARTEXT_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  return listed.length > 0 ? listed : DEFAULT_HOSTS;
}

/** The network security configuration: HTTPS everywhere, HTTP only to the development hosts. */
function networkSecurityXml(hosts) {
  const domains = hosts
    .map((h) => `    <domain includeSubdomains="false">${h.replace(/[<>&"]/g, '')}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

function withCleartextPolicy(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityXml(devHosts()));
      return mod;
    },
  ]);
}

module.exports = withCleartextPolicy;
module.exports.networkSecurityXml = networkSecurityXml;
