// The generated project signs its release with the debug key, which every Android SDK shares: a
// store refuses such a build, and a phone would take an update signed with it from anyone. Here
// the release is signed with the operator's upload key, whose four settings live outside the
// project (~/.gradle/gradle.properties, -P on the command line, or the environment) because
// android/ is regenerated and a key must never reach git. A release build without them stops at
// its first task and names what is missing, instead of coming out unsigned or debug-signed.
// EAS Build signs with the credentials it keeps itself (eas-build.gradle, under EAS_BUILD).
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = "// Marvek: the release is signed with the operator's upload key.";

const SETTINGS = `${MARKER}
def marvekUploadSettings = ['MARVEK_UPLOAD_STORE_FILE', 'MARVEK_UPLOAD_STORE_PASSWORD', 'MARVEK_UPLOAD_KEY_ALIAS', 'MARVEK_UPLOAD_KEY_PASSWORD']
def marvekUploadKey = marvekUploadSettings.collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name) ?: '').toString().trim()]
}
def marvekUploadStore = marvekUploadKey.MARVEK_UPLOAD_STORE_FILE.replaceFirst('^~(?=/|$)', System.getProperty('user.home'))
def marvekUploadKeyProblem = {
    if (System.getenv('EAS_BUILD')) return null
    def missing = marvekUploadSettings.findAll { marvekUploadKey[it].isEmpty() }
    if (!missing.isEmpty()) {
        return "Release builds are signed with the upload key; missing: \${missing.join(', ')}. " +
            "Set them in ~/.gradle/gradle.properties or the environment (README: Building for the stores)."
    }
    if (!file(marvekUploadStore).isFile()) {
        return "Release builds are signed with the upload key; MARVEK_UPLOAD_STORE_FILE names no file: \${file(marvekUploadStore)}"
    }
    return null
}.call()
def marvekCheckUploadKey = tasks.register('checkReleaseUploadKey') {
    description = 'Stops a release build that has no upload key to sign it with.'
    def problem = marvekUploadKeyProblem
    doLast {
        if (problem != null) throw new GradleException(problem)
    }
}
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild' || task.name == 'createBundleReleaseJsAndAssets') task.dependsOn(marvekCheckUploadKey)
}

`;

const RELEASE_SIGNING_CONFIG = `
        release {
            if (marvekUploadKeyProblem == null && !System.getenv('EAS_BUILD')) {
                storeFile file(marvekUploadStore)
                storePassword marvekUploadKey.MARVEK_UPLOAD_STORE_PASSWORD
                keyAlias marvekUploadKey.MARVEK_UPLOAD_KEY_ALIAS
                keyPassword marvekUploadKey.MARVEK_UPLOAD_KEY_PASSWORD
            }
        }`;

/** The app's build.gradle with its release signed by the upload key; unchanged when it already is. */
function releaseSigned(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\n([ \t]*)release\s*\{)([\s\S]*?)\n[ \t]*signingConfig signingConfigs\.debug\n/;
  const signingConfigs = /(\n\s*signingConfigs\s*\{)/;
  const android = /\nandroid\s*\{/;
  if (!releaseType.test(gradle) || !signingConfigs.test(gradle) || !android.test(gradle)) {
    // Better no build than one that quietly keeps the debug key.
    throw new Error('withReleaseSigning: android/app/build.gradle no longer has the release signing it rewrites.');
  }
  return gradle
    .replace(releaseType, (_, head, indent, between) => {
      const kept = between
        .split('\n')
        .filter(
          (line) =>
            !/\/\/ (Caution! In production|see https:\/\/reactnative\.dev\/docs\/signed-apk-android)/.test(line),
        )
        .join('\n');
      return `${head}${kept}\n${indent}    // The upload key of the Gradle settings (checkReleaseUploadKey, above).\n${indent}    signingConfig signingConfigs.release\n`;
    })
    .replace(signingConfigs, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(android, `\n${SETTINGS}android {`);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: the app build file is not Groovy; its release signing was not set.');
    }
    mod.modResults.contents = releaseSigned(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.releaseSigned = releaseSigned;
