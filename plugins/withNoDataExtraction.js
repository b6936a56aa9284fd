// The stored session and profile stay on the phone. `allowBackup="false"` says so up to Android 11;
// from Android 12 it governs the cloud backup alone, and a move to a new phone follows the data
// extraction rules, which expo-secure-store fills with its own (they carry the preferences, where the
// session and the profile live, and leave only its own keys out). These rules leave every store of
// the app out of both, and take the place of expo-secure-store's.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'marvek_data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function rulesXml() {
  const excluded = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n' +
    `  <cloud-backup>\n${excluded}\n  </cloud-backup>\n` +
    `  <device-transfer>\n${excluded}\n  </device-transfer>\n` +
    '</data-extraction-rules>\n'
  );
}

module.exports = function withNoDataExtraction(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
      // Read up to Android 11 only when backups are allowed, which they are not.
      delete application.$['android:fullBackupContent'];
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), rulesXml());
      return mod;
    },
  ]);
};
