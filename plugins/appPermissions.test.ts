// What the installed app may ask for, read from the app configuration as prebuild resolves it. A
// plug-in or native library added later that widens the permissions fails here until the table and
// the README are updated.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import en from '../assets/locales/en.json';
import zhHans from '../assets/locales/zh-Hans.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeDebugManifests, PERMISSION: OVERLAY } = require('./withDebugOnlyOverlayPermission');

const ROOT = path.join(__dirname, '..');
/**
 * Holds only for names under `android.permission.`: `p('CAMERA')` gives
 * `android.permission.CAMERA`. A library's own permission with another prefix has to be written
 * out in full in the tables below.
 */
const p = (name: string): string => `android.permission.${name}`;

/** Each permission a release build holds, with the feature that needs it (the README lists the same). */
const ANDROID_PERMISSIONS: Record<string, string> = {
  [p('CAMERA')]: 'panic screen: live front-camera image',
  [p('VIBRATE')]: 'panic screen: a short vibration per typed character',
  [p('POST_NOTIFICATIONS')]: 'reminders (local notifications)',
  [p('RECEIVE_BOOT_COMPLETED')]: 'reminders stay scheduled after a restart of the phone',
  [p('INTERNET')]: 'content server, AI mentor, streamed media',
  [p('ACCESS_NETWORK_STATE')]: 'connection state (offline messages, image loading)',
  [p('ACCESS_WIFI_STATE')]: 'connection state (the network status library)',
  [p('READ_EXTERNAL_STORAGE')]: 'profile picture from the gallery on Android 12 and older',
  [p('MODIFY_AUDIO_SETTINGS')]: 'audio player',
  [p('FOREGROUND_SERVICE')]: 'audio player: playback in the background',
  [p('FOREGROUND_SERVICE_MEDIA_PLAYBACK')]: 'audio player: playback in the background',
};

/** Permissions the app's own manifest declares (the rest come from the native libraries' manifests). */
const MAIN_MANIFEST = [
  p('CAMERA'),
  p('VIBRATE'),
  p('INTERNET'),
  p('READ_EXTERNAL_STORAGE'),
  p('MODIFY_AUDIO_SETTINGS'),
  p('FOREGROUND_SERVICE'),
  p('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
];

/** Removed from the merged manifest, whichever library asks for them. */
const BLOCKED = [p('RECORD_AUDIO'), p('SYSTEM_ALERT_WINDOW'), p('WRITE_EXTERNAL_STORAGE')];

/**
 * One list for three places: the Info.plist and the `ios` section of both locale files must each
 * have exactly these keys, so a new usage text is added to all of them together.
 */
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

/**
 * One manifest element as the XML parser hands it over: the attributes sit under `$`, and their
 * values are strings, numbers included.
 */
type ManifestPermission = { $: Record<string, string> };
/**
 * Only the parts of the command's JSON that the tests read. The cast after parsing checks nothing
 * at run time, so a change in the output's shape shows up as a failing property access.
 */
type Introspected = {
  android: { blockedPermissions?: string[] };
  ios: { infoPlist: Record<string, unknown> };
  locales?: Record<string, string>;
  plugins?: unknown[];
  _internal: {
    autolinkedModules: string[];
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: ManifestPermission[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

/**
 * Filled once before the first test and then only read. The bodies of `describe` run earlier,
 * while Jest collects the tests, so this may be read only inside a test or a function called from
 * one.
 */
let config: Introspected;

beforeAll(async () => {
  // The command runs in a child process with the same Node binary as the tests. The larger buffer
  // matters because Node ends the child once its output passes the default limit of 1 MiB. A
  // failing command rejects the promise here, before anything is compared.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  config = JSON.parse(stdout) as Introspected;
}, 60_000);

/**
 * Gives back removal markers as well as real requests, so callers have to look at `tools:node` to
 * tell them apart.
 */
const mainManifest = (): ManifestPermission[] =>
  config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];

/** The permissions in the AndroidManifest.xml of each native library the app links. */
function libraryPermissions(): Map<string, string[]> {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Autolinked modules and direct dependencies overlap; the set makes sure a package named in both
  // is read once.
  const names = new Set([...config._internal.autolinkedModules, ...Object.keys(pkg.dependencies)]);
  const found = new Map<string, string[]>();
  for (const name of names) {
    const file = path.join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Packages without an Android manifest at this path, such as plain JavaScript ones, add
    // nothing.
    if (!fs.existsSync(file)) continue;
    // XML comments go first, otherwise a commented-out permission would count as requested.
    const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    // `[^>]*?` stays inside one tag but crosses line breaks, so the name may stand on a later line
    // than the tag's start. The `-sdk-23` form of the element counts too.
    for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)) {
      found.set(m[1], [...(found.get(m[1]) ?? []), name]);
    }
  }
  return found;
}

describe('Android permissions', () => {
  test('the app manifest declares exactly its own permissions and blocks the unused ones', () => {
    // A blocked permission is still an element of the manifest, marked `tools:node="remove"`.
    // Without this split the three blocked names would count as declared.
    const declared = mainManifest()
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map((e) => e.$['android:name']);
    const blocked = mainManifest()
      .filter((e) => e.$['tools:node'] === 'remove')
      .map((e) => e.$['android:name']);
    // Sorting makes the order irrelevant, but duplicates still count: a permission declared twice
    // makes the arrays differ in length and fails.
    expect([...declared].sort()).toEqual([...MAIN_MANIFEST].sort());
    expect([...blocked].sort()).toEqual([...BLOCKED].sort());
    expect([...(config.android.blockedPermissions ?? [])].sort()).toEqual([...BLOCKED].sort());
  });

  test('with the native libraries merged in, a release build holds the permissions of the table and no other', () => {
    // Imitates the manifest merger: the app's own permissions plus the libraries', minus the
    // blocked ones. A name requested from several sides collapses to one entry.
    const merged = new Set(
      [...MAIN_MANIFEST, ...libraryPermissions().keys()].filter((name) => !BLOCKED.includes(name)),
    );
    // Equality works both ways. Of the table's 11 rows, 7 are the app's own, so the other 4
    // (notifications, boot, network state, Wi-Fi state) must come from a library; a row that
    // nothing requests any more fails just like a new permission.
    expect([...merged].sort()).toEqual(Object.keys(ANDROID_PERMISSIONS).sort());
  });

  test('the microphone is asked for by no one: the plug-ins leave it out, the block covers the libraries', () => {
    // Exactly one entry is expected, the removal marker. The test fails if the block disappears,
    // and also if a plug-in adds a second, ordinary request beside it.
    expect(mainManifest().filter((e) => e.$['android:name'] === p('RECORD_AUDIO'))).toEqual([
      { $: { 'android:name': p('RECORD_AUDIO'), 'tools:node': 'remove' } },
    ]);
  });

  test('gallery access stays limited to the Android versions that need it', () => {
    const read = mainManifest().find((e) => e.$['android:name'] === p('READ_EXTERNAL_STORAGE'));
    // The limit is the string '32' because attribute values are text. If the permission itself is
    // gone, `read` is undefined and the comparison fails as well.
    expect(read?.$['android:maxSdkVersion']).toBe('32');
  });
});

describe('drawing over other apps in debug builds only', () => {
  // Already requests the overlay permission, without a `tools:node`, so the test shows that an
  // existing entry is replaced. The `tools:` attributes on the application element are there to
  // prove that the rest survives parsing and writing.
  const template = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
    <application android:usesCleartextTraffic="true" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />
</manifest>`;
  let dir: string;
  beforeEach(() => {
    // Plays the part of the generated `android` folder; each test starts with an empty one.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-android-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const read = (buildType: string): string =>
    fs.readFileSync(path.join(dir, 'app', 'src', buildType, 'AndroidManifest.xml'), 'utf8');

  test('the plug-in is part of the app configuration', () => {
    // The tests below call the writer directly and would pass even if prebuild never ran it; this
    // one ties the plug-in to the configuration.
    expect(config.plugins).toContain('./plugins/withDebugOnlyOverlayPermission');
  });

  test('the debug manifests put the permission back over the main manifest block, keeping the rest', async () => {
    for (const buildType of ['debug', 'debugOptimized']) {
      fs.mkdirSync(path.join(dir, 'app', 'src', buildType), { recursive: true });
      fs.writeFileSync(path.join(dir, 'app', 'src', buildType, 'AndroidManifest.xml'), template);
    }
    await writeDebugManifests(dir);
    // The second run is deliberate: writing over its own output must not stack up entries, so one
    // element per manifest is still expected below.
    await writeDebugManifests(dir);
    for (const buildType of ['debug', 'debugOptimized']) {
      const xml = read(buildType);
      expect(xml.match(/<uses-permission [^>]*>/g)).toEqual([
        `<uses-permission android:name="${OVERLAY}" tools:node="replace"/>`,
      ]);
      expect(xml).toContain('tools:replace="android:usesCleartextTraffic"');
      expect(xml).toContain('xmlns:tools="http://schemas.android.com/tools"');
    }
  });

  test('a missing debug manifest is written; no other build type is made up', async () => {
    await writeDebugManifests(dir);
    expect(read('debug')).toContain(`<uses-permission android:name="${OVERLAY}" tools:node="replace"/>`);
    // The folder started empty: only `debug` is created from nothing, while `debugOptimized` is
    // rewritten only where its manifest already exists.
    expect(fs.existsSync(path.join(dir, 'app', 'src', 'debugOptimized'))).toBe(false);
    expect(fs.existsSync(path.join(dir, 'app', 'src', 'release'))).toBe(false);
  });
});

describe('iOS usage texts', () => {
  test("only the camera and the photo library are asked for, with this app's own English texts", () => {
    const infoPlist = config._internal.modResults.ios.infoPlist;
    const usageKeys = Object.keys(infoPlist).filter((key) => /UsageDescription$/.test(key));
    expect(usageKeys.sort()).toEqual([...IOS_USAGE_KEYS].sort());
    for (const key of IOS_USAGE_KEYS) {
      expect(infoPlist[key]).toBe(en.ios[key as keyof typeof en.ios]);
      // Equality alone would also accept a plug-in's stock sentence copied into the locale file;
      // this refuses such wording whatever its source.
      expect(infoPlist[key]).not.toMatch(/\$\(PRODUCT_NAME\)|Allow .* to access/);
    }
  });

  test('English and Simplified Chinese texts come through the locales, for the same keys', () => {
    expect(config.locales).toEqual({ en: './assets/locales/en.json', 'zh-Hans': './assets/locales/zh-Hans.json' });
    for (const texts of [en, zhHans]) {
      expect(Object.keys(texts)).toEqual(['ios']);
      expect(Object.keys(texts.ios).sort()).toEqual([...IOS_USAGE_KEYS].sort());
      // The strings files are written without escaping: a double quote or a backslash would break them.
      for (const text of Object.values(texts.ios)) expect(text).toMatch(/^[^"\\\n]{20,}$/);
    }
    // At least one Chinese character per text, which catches an English sentence left in the
    // Chinese file.
    for (const text of Object.values(zhHans.ios)) expect(text).toMatch(/[\u4e00-\u9fff]/);
  });

  test('audio keeps playing in the background as the audio player sets it up', () => {
    // The whole list is compared, so an additional background mode fails too.
    expect(config._internal.modResults.ios.infoPlist.UIBackgroundModes).toEqual(['audio']);
  });
});
