// "Draw over other apps" (SYSTEM_ALERT_WINDOW) is for the development menu and error overlays of debug
// builds only. The main manifest blocks it (android.blockedPermissions), which would strip it from
// debug builds too; the debug manifests here put it back with tools:node="replace", which wins over the
// main manifest's removal for those build types alone.
const fs = require('fs');
const path = require('path');

const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

const PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';
// Debug build types of the generated project; "debug" is written when missing.
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

/** The manifest of a debug build type with the permission put back over the main manifest's block. */
function withOverlayPermission(manifest) {
  const next = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (next.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== PERMISSION);
  next.manifest['uses-permission'] = [{ $: { 'android:name': PERMISSION, 'tools:node': 'replace' } }, ...others];
  return next;
}

const EMPTY_MANIFEST = { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } };

/** Rewrites the debug build types' manifests of the generated Android project (its `android` folder). */
async function writeDebugManifests(androidRoot) {
  for (const buildType of DEBUG_BUILD_TYPES) {
    const file = path.join(androidRoot, 'app', 'src', buildType, 'AndroidManifest.xml');
    const exists = fs.existsSync(file);
    if (!exists && buildType !== 'debug') continue;
    const manifest = exists
      ? await AndroidConfig.Manifest.readAndroidManifestAsync(file)
      : structuredClone(EMPTY_MANIFEST);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await AndroidConfig.Manifest.writeAndroidManifestAsync(file, withOverlayPermission(manifest));
  }
}

const withDebugOnlyOverlayPermission = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      await writeDebugManifests(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);

module.exports = withDebugOnlyOverlayPermission;
module.exports.writeDebugManifests = writeDebugManifests;
module.exports.PERMISSION = PERMISSION;
