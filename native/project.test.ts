// The native projects `expo prebuild` makes from app.config.ts, read file by file: what a
// Gradle or Xcode build would take as the app's identity, links and launch screen.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  APP_LOCALES,
  BLOCKED_PERMISSIONS,
  QUERIED_SCHEMES,
  SETTING_VARIABLES,
  WRITE_STORAGE_MAX_SDK,
} from '../app.config';
import packageRecord from '../package.json';
import {
  copyProject,
  expo,
  releaseSettings,
  ROOT,
  type ProjectCopy,
  type Settings,
} from './support';

const SITE_HOST = 'www.kestivo.example';
const APP_ID = 'com.kestivo.reader';
const IOS_APP = 'ios/Kestivo';

// Expo's note that infoPlist.CFBundleDisplayName wins over `name`: both say "Kestivo".
const KNOWN_NOTES = [
  /^» ios: name: "ios\.infoPlist\.CFBundleDisplayName" is set in the config\. Ignoring abstract property "name": Kestivo$/,
];

/**
 * `warnings` holds the stderr lines of the prebuild that match none of KNOWN_NOTES. Whoever
 * receives a Prebuilt owns its folder and must call `remove()`.
 */
type Prebuilt = ProjectCopy & { warnings: string[] };

/**
 * Prebuilds a copy of the project from the SDK's own template (the template packed inside the
 * expo package is the next SDK's), so the work tree never gets native folders.
 */
async function prebuild(settings: Settings, platform: 'all' | 'android'): Promise<Prebuilt> {
  const project = copyProject();
  try {
    // The archive lies inside the copy, so `remove()` deletes it together with the project.
    const template = join(project.dir, '.template.tgz');
    // `-C` enters node_modules first, so the entries in the archive begin with
    // `expo-template-bare-minimum/` instead of the full path on this machine.
    const packed = spawnSync('tar', [
      '-czf',
      template,
      '-C',
      join(ROOT, 'node_modules'),
      'expo-template-bare-minimum',
    ]);
    // If tar cannot be started at all, `status` is null, which fails here as well.
    assert.equal(packed.status, 0, `packing the template failed: ${packed.stderr}`);
    // `--no-install` matters because the copy's node_modules is a link to the real one: an install
    // in the copy would write into the work tree's packages.
    const args = ['prebuild', '--no-install', '--clean', '--platform', platform];
    const { stderr } = await expo(project.dir, [...args, '--template', template], settings);
    // Any non-blank stderr line that is not a known note counts as a warning, so a new message
    // from the CLI fails the "prebuilds without warnings" tests until it is dealt with or listed.
    const warnings = stderr
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !KNOWN_NOTES.some((note) => note.test(line)));
    return { ...project, warnings };
  } catch (error) {
    // On failure no caller receives the project, so this is the last place that can delete the
    // temporary copy before the error goes on.
    project.remove();
    throw error;
  }
}

type Attributes = Record<string, string | undefined>;
/**
 * The shape the XML reader gives an element: its attributes sit under `$`, and child elements come
 * as arrays even when there is a single one.
 */
type IntentFilter = {
  $?: Attributes;
  action?: { $: Attributes }[];
  category?: { $: Attributes }[];
  data?: { $: Attributes }[];
};

/**
 * A main activity without filters gives an empty list, which `filterFor` then reports as a count
 * of 0. A manifest without a main activity throws instead.
 */
async function intentFilters(project: ProjectCopy): Promise<IntentFilter[]> {
  const path = join(project.dir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? []) as IntentFilter[];
}

/**
 * The default covers a missing element: a filter with no `category` gives an empty list instead of
 * throwing.
 */
const names = (items: { $: Attributes }[] = []) => items.map((item) => item.$['android:name']);

type Manifest = { manifest: Record<string, unknown> };
type Permission = { $: Attributes };

/**
 * Goes through `unknown` because the tests look up elements such as `uses-permission` and
 * `queries` by name, in library manifests as well as in the app's.
 */
async function manifestOf(path: string): Promise<Manifest> {
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(path)) as unknown as Manifest;
}

/**
 * Many library manifests ask for nothing, so a missing element is an empty list and not an error.
 */
function permissionsOf(manifest: Manifest): Permission[] {
  return (manifest.manifest['uses-permission'] ?? []) as Permission[];
}

// Packages the Android build leaves out (package.json's expo.autolinking).
const NOT_LINKED_ON_ANDROID: string[] = packageRecord.expo.autolinking.android.exclude;

// The manifests of the installed packages' Android libraries, which Gradle merges into the app's.
function libraryManifests(): string[] {
  const found = spawnSync(
    'find',
    [
      join(ROOT, 'node_modules'),
      '-maxdepth',
      '6',
      '-path',
      '*/android/src/main/AndroidManifest.xml',
    ],
    { encoding: 'utf8' },
  );
  // The output ends in a newline, so the split leaves an empty last item to drop. The slashes
  // around an excluded name make it match a whole folder name: excluding `expo-a` does not also
  // drop `expo-a-b`.
  return found.stdout
    .split('\n')
    .filter((path) => path !== '' && !path.includes('/node_modules/expo-template-'))
    .filter(
      (path) => !NOT_LINKED_ON_ANDROID.some((name) => path.includes(`/node_modules/${name}/`)),
    );
}

/** The permissions the merged manifest keeps: the app's and its libraries', less those removed. */
async function mergedPermissions(project: ProjectCopy) {
  const app = await manifestOf(join(project.dir, 'android/app/src/main/AndroidManifest.xml'));
  // An entry marked `tools:node="remove"` tells Gradle's manifest merger to drop that permission
  // even when a library asks for it, so these names are collected before the libraries are read.
  const removed = permissionsOf(app)
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  // A set, since the app and several libraries may ask for the same permission.
  const kept = new Set(
    permissionsOf(app)
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']),
  );
  for (const path of libraryManifests()) {
    for (const p of permissionsOf(await manifestOf(path))) {
      // The app's removal wins over a library's request: with VIBRATE marked for removal in the
      // app, a library that declares it adds nothing to `kept`.
      if (!removed.includes(p.$['android:name'])) kept.add(p.$['android:name']);
    }
  }
  // Both lists are sorted so that the comparisons do not depend on the order in which `find` lists
  // the packages.
  return { kept: [...kept].sort(), removed: removed.sort() };
}

type QueryIntent = { action?: { $: Attributes }[]; data?: { $: Attributes }[] };

/**
 * Reads the app's own manifest alone, not those of the libraries. Intents are gathered from every
 * `queries` element, and those without the VIEW action are passed over; a `data` element without a
 * scheme yields an empty string, which matches no expected scheme.
 */
async function queriedSchemes(project: ProjectCopy): Promise<string[]> {
  const app = await manifestOf(join(project.dir, 'android/app/src/main/AndroidManifest.xml'));
  const queries = (app.manifest.queries ?? []) as { intent?: QueryIntent[] }[];
  return queries
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => names(intent.action).includes('android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'] ?? ''));
}

/**
 * Insists on exactly one match: none means the links would not open the app, and with two the
 * caller could be checking the wrong one. A filter with several `data` elements of the scheme
 * still counts once.
 */
function filterFor(filters: IntentFilter[], scheme: string): IntentFilter {
  const found = filters.filter((f) => f.data?.some((d) => d.$['android:scheme'] === scheme));
  assert.equal(found.length, 1, `one intent filter for ${scheme} links`);
  return found[0];
}

/**
 * Serves Info.plist, the entitlements and the privacy manifest alike, as all three are property
 * lists.
 */
function plistOf(project: ProjectCopy, path: string): PlistObject {
  return plist.parse(project.read(path)) as PlistObject;
}

/**
 * `folder` picks the variant, `values` for light and `values-night` for dark. An undeclared colour
 * comes back undefined, so the comparison in the test fails.
 */
async function androidColor(project: ProjectCopy, folder: string, name: string) {
  const xml = (await XML.readXMLAsync({
    path: join(project.dir, 'android/app/src/main/res', folder, 'colors.xml'),
  })) as { resources: { color?: { $: { name: string }; _: string }[] } };
  return xml.resources.color?.find((color) => color.$.name === name)?._;
}

/**
 * Components are text fractions from 0 to 1. The light entry carries no `appearances`; the dark
 * one names itself there.
 */
type ColorSet = {
  colors: { color: { components: Record<string, string> }; appearances?: { value: string }[] }[];
};

/** The colour set's light and dark fills, as #rrggbb. */
function iosColors(project: ProjectCopy, name: string): Record<string, string> {
  const set = JSON.parse(
    project.read(`${IOS_APP}/Images.xcassets/${name}.colorset/Contents.json`),
  ) as ColorSet;
  // Scales a fraction to a byte and pads it to two digits: 3/255 is about 0.01176, times 255
  // rounds to 3, and becomes "03", so three of them give #030303. Without the padding it would
  // read #333. Alpha is left out.
  const hex = (c: Record<string, string>) =>
    '#' +
    ['red', 'green', 'blue']
      .map((k) =>
        Math.round(Number(c[k]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
  // An entry without an appearance is filed under `light`; two entries with the same appearance
  // would leave the later one.
  return Object.fromEntries(
    set.colors.map((entry) => [
      entry.appearances?.[0]?.value ?? 'light',
      hex(entry.color.components),
    ]),
  );
}

/** The colour of each pixel of a PNG (8-bit RGB or RGBA, not interlaced), as [r, g, b, a]. */
function pngPixels(file: Buffer) {
  // The header chunk comes first in a PNG, so its fields have fixed places: 8 bytes of signature,
  // 4 of length and 4 of type put the width at 16 and the height at 20. Bit depth, colour type and
  // interlacing follow at 24, 25 and 28.
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  // Colour type 6 is RGBA and 2 is RGB. Any other type, such as a palette, becomes 0 channels and
  // is refused by the assertion below, because the row arithmetic would not fit it.
  const channels = file[25] === 6 ? 4 : file[25] === 2 ? 3 : 0;
  assert.ok(file[24] === 8 && channels > 0 && file[28] === 0, 'an 8-bit RGB(A) picture');
  const data: Buffer[] = [];
  // Walks the chunks from just after the signature. The step is the data length plus 12, for the
  // length, type and checksum fields: the 13-byte header chunk at 8 leads to the next chunk at 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') {
      data.push(file.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  // The IDAT chunks are slices of a single zlib stream, so they must be joined in file order
  // before inflating; one slice alone cannot be unpacked.
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of pixels in a row, without the filter byte that precedes each row in `raw`. For an RGB
  // picture 1024 wide the stride is 3072, so row 2 starts at 2 × 3073 = 6146 and its pixels at
  // 6147.
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    // `Buffer.from` copies the slice, so decoding the row in place leaves `raw` as it was.
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // The first row has no row above it, and the PNG format counts the missing one as zeros.
    const up = rows[y - 1] ?? Buffer.alloc(stride);
    for (let i = 0; i < stride; i += 1) {
      // The filters work on decoded neighbours. Going left to right in place means `row[i -
      // channels]`, the same channel of the previous pixel, is already decoded; the first pixel of
      // a row has none and takes 0.
      const left = i >= channels ? row[i - channels] : 0;
      const corner = i >= channels ? up[i - channels] : 0;
      // The Paeth filter picks the neighbour closest to left + up − corner. With left 100, up 50
      // and corner 60, p is 90 and the distances are 10, 40 and 30, so left is taken. Ties must go
      // to left, then up, then corner, or the pixels decode wrongly.
      const p = left + up[i] - corner;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up[i]) && Math.abs(p - left) <= Math.abs(p - corner)
          ? left
          : Math.abs(p - up[i]) <= Math.abs(p - corner)
            ? up[i]
            : corner;
      // The filter byte is the index here: 0 none, 1 left, 2 up, 3 average, 4 Paeth. The average
      // is taken on the full sum, before any wrapping: 200 and 101 give 150.
      const add = [0, left, up[i], (left + up[i]) >> 1, paeth][filter];
      // The format adds modulo 256: 200 + 100 is 300 and is stored as 44.
      row[i] = (row[i] + add) & 0xff;
    }
    rows.push(row);
  }
  return {
    width,
    height,
    // Coordinates count from 0 at the top left, and nothing checks their range. A picture without
    // an alpha channel reports 255, fully opaque.
    at: (x: number, y: number) => {
      const o = x * channels;
      const [r, g, b] = rows[y].subarray(o, o + 3);
      return [r, g, b, channels === 4 ? rows[y][o + 3] : 255];
    },
  };
}

// Both prebuilds start at once; each block waits for its own.
const release = prebuild(releaseSettings(`https://${SITE_HOST}`, APP_ID), 'all');
/**
 * Empty settings make this the development build: `expo` removes the shell's KESTIVO_* variables,
 * so the config falls back on its own defaults.
 */
const development = prebuild({}, 'all');
// The blocks await these promises later, perhaps after one has already failed, and Node treats a
// rejection nobody handles as an error of the process. The empty handler only prevents that;
// `await release` in `before` still throws the failure.
release.catch(() => {});
development.catch(() => {});

describe('native projects of a release build', () => {
  let project: Prebuilt;
  before(async () => {
    project = await release;
  });
  // `project` is unset when the prebuild failed, and `prebuild` has then deleted the copy itself.
  after(() => project?.remove());

  it('prebuilds without warnings', () => {
    assert.deepEqual(project.warnings, []);
  });

  it('opens kestivo:// links on both platforms', async () => {
    const filter = filterFor(await intentFilters(project), 'kestivo');
    assert.deepEqual(names(filter.action), ['android.intent.action.VIEW']);
    assert.ok(names(filter.category).includes('android.intent.category.BROWSABLE'));
    // The schemes may be spread over several URL types, so they are flattened before the search.
    const urlTypes = plistOf(project, `${IOS_APP}/Info.plist`).CFBundleURLTypes as PlistObject[];
    const schemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes as string[]);
    assert.ok(schemes.includes('kestivo'), `iOS URL schemes: ${schemes.join(', ')}`);
  });

  it('verifies article links on the site for Android', async () => {
    const filter = filterFor(await intentFilters(project), 'https');
    assert.equal(filter.$?.['android:autoVerify'], 'true');
    assert.deepEqual(names(filter.action), ['android.intent.action.VIEW']);
    assert.deepEqual(names(filter.category).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Compares the whole attribute list, so a second host, a port or a wider path would fail, not
    // just a missing value.
    assert.deepEqual(
      filter.data?.map((d) => d.$),
      [{ 'android:scheme': 'https', 'android:host': SITE_HOST, 'android:pathPrefix': '/article/' }],
    );
  });

  it('claims the site for universal links on iOS', () => {
    const entitlements = plistOf(project, `${IOS_APP}/Kestivo.entitlements`);
    // An associated domain is written as service and host, with no scheme and no path.
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${SITE_HOST}`,
    ]);
  });

  it('takes the bundle identifier and the package from KESTIVO_APP_ID', () => {
    const gradle = project.read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`namespace '${APP_ID}'`));
    assert.match(gradle, new RegExp(`applicationId '${APP_ID}'`));
    // Every build configuration in the Xcode project states its identifier, quoted or not. The set
    // below folds equal ones together, so a single configuration with another id fails the test.
    const ids = [
      ...project
        .read('ios/Kestivo.xcodeproj/project.pbxproj')
        .matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
    ].map((m) => m[1]);
    assert.ok(ids.length > 0);
    assert.deepEqual(new Set(ids), new Set([APP_ID]));
  });

  it('names, versions and builds the app as the identity record says', () => {
    const gradle = project.read('android/app/build.gradle');
    // Escapes the dots so that they match literally: 1.2.3 in the pattern does not also accept
    // 1x2.3.
    const version = packageRecord.version.replace(/\./g, '\\.');
    // The build number is EAS's to count (eas.json); a local build is build 1.
    assert.match(gradle, /versionCode 1\n/);
    assert.match(gradle, new RegExp(`versionName "${version}"`));
    assert.match(project.read('android/app/src/main/res/values/strings.xml'), />Kestivo</);
    const info = plistOf(project, `${IOS_APP}/Info.plist`);
    assert.equal(info.CFBundleShortVersionString, packageRecord.version);
    assert.equal(info.CFBundleVersion, '1');
    assert.equal(info.CFBundleDisplayName, 'Kestivo');
    assert.deepEqual(info.UISupportedInterfaceOrientations, [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    assert.match(
      project.read('android/app/src/main/AndroidManifest.xml'),
      /android:screenOrientation="portrait"/,
    );
  });

  it('leaves the sign-in record and its key out of backups and device transfers', async () => {
    const path = join(project.dir, 'android/app/src/main/AndroidManifest.xml');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(
      application['android:dataExtractionRules'],
      '@xml/secure_store_data_extraction_rules',
    );
    assert.equal(application['android:fullBackupContent'], '@xml/secure_store_backup_rules');
    // The rules are the library's own resources, merged in by the Gradle build.
    const rules = readFileSync(
      join(
        ROOT,
        'node_modules/expo-secure-store/android/src/main/res/xml/secure_store_data_extraction_rules.xml',
      ),
      'utf8',
    );
    // `[^]*` matches line breaks too, which `.` would not, so the exclusion may stand on a later
    // line than the opening tag.
    assert.match(rules, /<device-transfer>[^]*<exclude domain="sharedpref" path="SecureStore"\/>/);
    assert.equal(plistOf(project, `${IOS_APP}/Info.plist`).NSFaceIDUsageDescription, undefined);
  });

  it('asks only for the network and for saving pictures, and removes what the template and libraries add', async () => {
    const { kept, removed } = await mergedPermissions(project);
    assert.deepEqual(kept, [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Checked against the config's list and then against literal names, so a change to the config
    // has to be repeated here. The spread matters because `sort` would otherwise reorder the
    // imported array itself.
    assert.deepEqual(removed, [...BLOCKED_PERMISSIONS].sort());
    assert.deepEqual(removed, [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ]);
  });

  it('saves the poster to the photo library: adding only, and on Android 12 and earlier alone', async () => {
    const app = await manifestOf(join(project.dir, 'android/app/src/main/AndroidManifest.xml'));
    const write = permissionsOf(app).find(
      (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // SDK 32 is the last before Android 13, so newer systems never see the request. The attribute
    // is text, hence the string '32'.
    assert.equal(write?.$['android:maxSdkVersion'], WRITE_STORAGE_MAX_SDK);
    assert.equal(WRITE_STORAGE_MAX_SDK, '32');
    const info = plistOf(project, `${IOS_APP}/Info.plist`);
    assert.equal(info.NSPhotoLibraryAddUsageDescription, '允许 Kestivo 将文章海报保存到您的相册');
    // Without this text iOS offers no read access to the library; the add-only text above covers
    // saving.
    assert.equal(info.NSPhotoLibraryUsageDescription, undefined);
  });

  it('may see the apps that links in its web views open', async () => {
    const android = await queriedSchemes(project);
    for (const scheme of ['tel', 'mailto', 'sms', 'weixin', 'market']) {
      assert.ok(android.includes(scheme), `Android queries ${scheme}: ${android.join(', ')}`);
    }
    // Comparing the missing schemes with an empty list makes a failure print exactly which ones
    // are absent.
    assert.deepEqual(
      QUERIED_SCHEMES.android.filter((s) => !android.includes(s)),
      [],
    );
    const ios = plistOf(project, `${IOS_APP}/Info.plist`).LSApplicationQueriesSchemes;
    assert.deepEqual(ios, ['tel', 'mailto', 'sms', 'weixin']);
  });

  it('speaks Chinese to the system on iOS: the localizations and the development region', () => {
    const info = plistOf(project, `${IOS_APP}/Info.plist`);
    assert.deepEqual(info.CFBundleLocalizations, ['zh-Hans', 'zh-Hant']);
    assert.equal(info.CFBundleDevelopmentRegion, 'zh-Hans');
    const pbxproj = project.read('ios/Kestivo.xcodeproj/project.pbxproj');
    assert.match(pbxproj, /developmentRegion = "?zh-Hans"?;/);
    // The project file holds a parenthesised list with a comma after each item. `zh-Hans`,
    // `zh-Hant` and `Base` come out after trimming and unquoting, and `filter(Boolean)` drops the
    // blank piece behind the last comma. With no list at all the result is empty and the
    // comparison fails.
    const known = /knownRegions = \(([^)]*)\);/.exec(pbxproj)?.[1] ?? '';
    assert.deepEqual(
      known
        .split(',')
        .map((region) => region.trim().replace(/"/g, ''))
        .filter(Boolean),
      ['zh-Hans', 'zh-Hant', 'Base'],
    );
    // React Native's VoiceOver words exist in both scripts, so iOS picks them.
    for (const locale of APP_LOCALES.ios) {
      assert.ok(
        existsSync(join(ROOT, `node_modules/react-native/React/I18n/strings/${locale}.lproj`)),
        `React Native has ${locale} texts`,
      );
    }
  });

  it('speaks Chinese to the system on Android: the locale list and only Chinese resources', async () => {
    const path = join(project.dir, 'android/app/src/main/AndroidManifest.xml');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    assert.equal(application['android:localeConfig'], '@xml/locales_config');
    const locales = [
      ...project
        .read('android/app/src/main/res/xml/locales_config.xml')
        .matchAll(/<locale android:name="([^"]+)"\/>/g),
    ].map((m) => m[1]);
    assert.deepEqual(locales, ['zh-CN', 'zh-TW', 'zh-HK']);
    assert.match(
      project.read('android/app/build.gradle'),
      /resourceConfigurations \+= \["b\+zh\+CN", "b\+zh\+TW", "b\+zh\+HK"\]/,
    );
    // The libraries' Chinese texts are kept under these names (React Native's, for one).
    for (const region of ['CN', 'TW', 'HK']) {
      // Android writes the same locale in two ways: `b+zh+CN` in the Gradle list above, `zh-rCN`
      // in these folder names.
      assert.ok(
        existsSync(
          join(
            ROOT,
            `node_modules/react-native/ReactAndroid/src/main/res/views/uimanager/values-zh-r${region}`,
          ),
        ),
      );
    }
  });

  it('declares to the App Store what it collects, and that it tracks no one', () => {
    const manifest = plistOf(project, `${IOS_APP}/PrivacyInfo.xcprivacy`);
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
    const collected = manifest.NSPrivacyCollectedDataTypes as PlistObject[];
    // Order counts in this comparison, and a type declared in addition fails just as a missing one
    // does.
    assert.deepEqual(
      collected.map((entry) => entry.NSPrivacyCollectedDataType),
      [
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeUserID',
        // The release settings carry a crash-report DSN.
        'NSPrivacyCollectedDataTypeCrashData',
      ],
    );
    for (const entry of collected) {
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false);
      assert.deepEqual(entry.NSPrivacyCollectedDataTypePurposes, [
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }
    const reasons = manifest.NSPrivacyAccessedAPITypes as PlistObject[];
    // One matching category is enough here; the manifest may list others for the libraries' sake.
    assert.ok(
      reasons.some(
        (r) => r.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
      ),
    );
  });

  it('answers the export question: standard encryption only', () => {
    // A missing key reads as undefined and fails too, so the answer has to be written out.
    assert.equal(plistOf(project, `${IOS_APP}/Info.plist`).ITSAppUsesNonExemptEncryption, false);
  });

  it('gives iOS an icon that fills its tile, with no margin for the mask to show', () => {
    const folder = `${IOS_APP}/Images.xcassets/AppIcon.appiconset`;
    const contents = JSON.parse(project.read(`${folder}/Contents.json`)) as {
      images: { filename?: string }[];
    };
    const file = contents.images.find((image) => image.filename)?.filename;
    assert.ok(file, 'the icon set names a picture');
    // Read as raw bytes: `project.read` decodes UTF-8, which would garble a PNG.
    const icon = pngPixels(readFileSync(join(project.dir, folder, file)));
    const last = icon.width - 1;
    // The four corners, then a point 8% in from the left edge at half height: for a 1024-pixel
    // icon that is (82, 512). Corners alone would miss a margin that starts beside them. `last`
    // comes from the width and serves for y too, as the icon is square.
    for (const [x, y] of [
      [0, 0],
      [last, 0],
      [0, last],
      [last, last],
      [Math.round(icon.width * 0.08), Math.round(icon.height / 2)],
    ]) {
      const [r, g, b, a] = icon.at(x, y);
      assert.equal(a, 255, 'opaque, as the App Store asks');
      // White has full blue as well, so the red limit is what tells them apart: [255, 255, 255]
      // passes `b > 200` and fails `r < 80`.
      assert.ok(b > 200 && r < 80, `brand blue at ${x},${y}, not white: ${[r, g, b]}`);
    }
  });

  it('reaches no local network and no plain http on iOS', () => {
    const transport = plistOf(project, `${IOS_APP}/Info.plist`)
      .NSAppTransportSecurity as PlistObject;
    // The strict comparison also looks at prototypes, so the parsed dictionary is spread into a
    // plain object first. It must hold this one key: the local networking exception of development
    // builds would fail here.
    assert.deepEqual({ ...transport }, { NSAllowsArbitraryLoads: false });
  });

  it('follows the system light or dark setting', () => {
    assert.equal(plistOf(project, `${IOS_APP}/Info.plist`).UIUserInterfaceStyle, 'Automatic');
    assert.match(
      project.read('android/app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
  });

  it('shows the splash on white, and on #030303 in dark mode', async () => {
    assert.equal(await androidColor(project, 'values', 'splashscreen_background'), '#ffffff');
    assert.equal(await androidColor(project, 'values-night', 'splashscreen_background'), '#030303');
    for (const folder of ['drawable-xxhdpi', 'drawable-night-xxhdpi']) {
      const logo = join(project.dir, 'android/app/src/main/res', folder, 'splashscreen_logo.png');
      assert.ok(existsSync(logo), `${folder} has the splash picture`);
    }
    assert.deepEqual(iosColors(project, 'SplashScreenBackground'), {
      light: '#ffffff',
      dark: '#030303',
    });
    const logo = JSON.parse(
      project.read(`${IOS_APP}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`),
    ) as { images: { appearances?: unknown[] }[] };
    assert.ok(
      logo.images.some((image) => image.appearances),
      'a dark variant of the picture',
    );
    assert.match(
      project.read(`${IOS_APP}/SplashScreen.storyboard`),
      /<image name="SplashScreenLogo" width="200"/,
    );
  });
});

describe('the EAS build profiles', () => {
  // Read from the work tree while the tests are being declared; this block needs neither prebuild.
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: Record<
      string,
      { env?: Record<string, string>; autoIncrement?: boolean; extends?: string }
    >;
  };

  it('has a development, a preview and a production build, EAS counting the build numbers', () => {
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
    assert.equal(eas.build.production.env?.KESTIVO_RELEASE, '1');
    assert.equal(eas.build.preview.extends, 'production');
  });

  it('sets only the app’s own settings, and never the client secret in the file', () => {
    const known = new Set([...Object.values(SETTING_VARIABLES), 'KESTIVO_RELEASE']);
    for (const [name, profile] of Object.entries(eas.build)) {
      // A profile may have no `env` of its own, as one that extends another need not repeat it.
      for (const variable of Object.keys(profile.env ?? {})) {
        assert.ok(known.has(variable), `${name} sets ${variable}`);
      }
      // Tested separately, so that the secret stays out of the file even if its name is among the
      // known variables.
      assert.equal(profile.env?.KESTIVO_CLIENT_SECRET, undefined);
    }
  });
});

describe('native project of a development build, whose site has a port', () => {
  let project: Prebuilt;
  before(async () => {
    // Already started when the module loaded, alongside the release prebuild; this only waits for
    // it.
    project = await development;
  });
  after(() => project?.remove());

  it('prebuilds without warnings', () => {
    assert.deepEqual(project.warnings, []);
  });

  it('reaches the development machine on the local network on iOS', () => {
    const transport = plistOf(project, `${IOS_APP}/Info.plist`)
      .NSAppTransportSecurity as PlistObject;
    // Plain http stays barred in general, and the second key opens the local network alone. The
    // release block expects the same dictionary without it.
    assert.deepEqual(
      { ...transport },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    );
  });

  it('keeps the port out of the host of article links', async () => {
    const filter = filterFor(await intentFilters(project), 'http');
    assert.equal(filter.$?.['android:autoVerify'], 'true');
    assert.deepEqual(
      filter.data?.map((d) => d.$),
      [
        {
          'android:scheme': 'http',
          'android:host': '127.0.0.1',
          'android:port': '8787',
          'android:pathPrefix': '/article/',
        },
      ],
    );
  });
});
