// Build-time settings: read from KESTIVO_* variables, checked for form, handed to the app
// through expo-constants. Defaults point at the local development back end; a release build
// takes no default and no plain http.
import { createPublicKey } from 'node:crypto';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type AndroidConfig,
  withAndroidManifest,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

import packageRecord from './package.json';

export type KestivoSettings = {
  apiUrl: string;
  clientId: string;
  clientSecret: string;
  tenantId: string;
  rsaPublicKey: string;
  siteUrl: string;
  appPageUrl: string;
  mailDomain: string;
  qrCodeUrl: string;
  appId: string;
  /** Where crash reports go (a Sentry DSN); empty: none are made. */
  sentryDsn: string;
};

type Env = Record<string, string | undefined>;

const DEMO_ORIGIN = 'http://127.0.0.1:8787';

// Demo values the local back end accepts; real builds set their own.
export const SETTING_DEFAULTS: Record<keyof KestivoSettings, string> = {
  apiUrl: DEMO_ORIGIN,
  clientId: 'e5cd7e4891bf95d1d19206ce24a7b32e',
  clientSecret: '5a1f0c9d3b7e4a6c8d2f1e0b9a7c6d5e',
  tenantId: '000000',
  rsaPublicKey: '',
  siteUrl: DEMO_ORIGIN,
  appPageUrl: `${DEMO_ORIGIN}/app`,
  mailDomain: 'kestivo.local',
  qrCodeUrl: `${DEMO_ORIGIN}/media/qrcode.png`,
  appId: 'com.kestivo.app',
  sentryDsn: '',
};

export const SETTING_VARIABLES: Record<keyof KestivoSettings, string> = {
  apiUrl: 'KESTIVO_API_URL',
  clientId: 'KESTIVO_CLIENT_ID',
  clientSecret: 'KESTIVO_CLIENT_SECRET',
  tenantId: 'KESTIVO_TENANT_ID',
  rsaPublicKey: 'KESTIVO_RSA_PUBLIC_KEY',
  siteUrl: 'KESTIVO_SITE_URL',
  appPageUrl: 'KESTIVO_APP_PAGE_URL',
  mailDomain: 'KESTIVO_MAIL_DOMAIN',
  qrCodeUrl: 'KESTIVO_QR_CODE_URL',
  appId: 'KESTIVO_APP_ID',
  sentryDsn: 'KESTIVO_SENTRY_DSN',
};

// Settings a release build may leave empty.
const OPTIONAL_SETTINGS: (keyof KestivoSettings)[] = ['sentryDsn'];

const HEX32 = /^[0-9a-f]{32}$/;
const TENANT = /^0[0-9]{5}$/;
const BASE64_128 = /^[A-Za-z0-9+/]{126}(?:[A-Za-z0-9+/]{2}|[A-Za-z0-9+/]=|==)$/;
const DOMAIN = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]{0,62}$/i;
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

// Plain http is accepted only where traffic stays on the developer's machine or network.
export function isDevelopmentHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) {
    return false;
  }
  const [a, b] = parts.map(Number);
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

function secureOrDevelopment(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isDevelopmentHost(url.hostname);
}

function checkOrigin(value: string): string | null {
  const url = parseUrl(value);
  if (!url || value.endsWith('/') || url.origin !== value) {
    return 'must be an origin such as https://api.example.com, without a trailing "/"';
  }
  return secureOrDevelopment(url) ? null : 'must use https:// (http:// only for local hosts)';
}

function checkAddress(value: string): string | null {
  const url = parseUrl(value);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return 'must be an absolute web address';
  }
  return secureOrDevelopment(url) ? null : 'must use https:// (http:// only for local hosts)';
}

function checkAppPage(value: string): string | null {
  const problem = checkAddress(value);
  if (problem) return problem;
  return new URL(value).pathname === '/app' ? null : 'must be a page whose path is "/app"';
}

// A DSN names the project's key and its number on the receiving server: https://key@host/1.
export function checkSentryDsn(value: string): string | null {
  if (value === '') return null;
  const url = parseUrl(value);
  if (
    !url ||
    !/^https?:$/.test(url.protocol) ||
    url.username === '' ||
    url.password !== '' ||
    !/^\/(?:[^/?#]+\/)*\d+$/.test(url.pathname) ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    return 'must be a DSN such as https://public-key@errors.example.com/1';
  }
  return secureOrDevelopment(url) ? null : 'must use https:// (http:// only for local hosts)';
}

const RSA_KEY_FORM = 'must be the Base64 text of a DER SubjectPublicKeyInfo';

// The back end's key: a DER SubjectPublicKeyInfo of a 512-bit RSA key with exponent 65537.
// Parsed here so a wrong key stops the build instead of failing every login on the device.
export function checkRsaKey(value: string): string | null {
  // Empty means "not configured" (development only): encrypted requests are then refused.
  if (value === '') return null;
  if (!BASE64_128.test(value)) return `${RSA_KEY_FORM} (128 characters) of a 512-bit RSA key`;
  const der = Buffer.from(value, 'base64');
  let key: ReturnType<typeof createPublicKey>;
  try {
    key = createPublicKey({ key: der, format: 'der', type: 'spki' });
  } catch {
    return `${RSA_KEY_FORM}: it does not parse as one`;
  }
  if (key.asymmetricKeyType !== 'rsa') return `${RSA_KEY_FORM} of an RSA key`;
  // Re-encoding must give the same bytes: no trailing data, no second encoding of the key.
  if (!key.export({ format: 'der', type: 'spki' }).equals(der)) {
    return `${RSA_KEY_FORM} in its one DER encoding`;
  }
  const { modulusLength, publicExponent } = key.asymmetricKeyDetails ?? {};
  if (modulusLength !== 512) return `must be a 512-bit RSA key, not ${modulusLength} bits`;
  if (publicExponent !== BigInt(65537)) return 'must be an RSA key with exponent 65537';
  return null;
}

const CHECKS: Record<keyof KestivoSettings, (value: string) => string | null> = {
  apiUrl: checkOrigin,
  clientId: (v) => (HEX32.test(v) ? null : 'must be 32 lowercase hexadecimal characters'),
  clientSecret: (v) => (HEX32.test(v) ? null : 'must be 32 lowercase hexadecimal characters'),
  tenantId: (v) => (TENANT.test(v) ? null : 'must be 6 digits with a leading zero'),
  rsaPublicKey: checkRsaKey,
  siteUrl: checkOrigin,
  appPageUrl: checkAppPage,
  mailDomain: (v) => (DOMAIN.test(v) ? null : 'must be a mail domain such as example.com'),
  qrCodeUrl: checkAddress,
  appId: (v) => (APP_ID.test(v) ? null : 'must be a reverse-domain id such as com.example.app'),
  sentryDsn: checkSentryDsn,
};

export class SettingsError extends Error {}

// A release build ships to devices: it takes its settings from the environment only.
export function isReleaseBuild(env: Env): boolean {
  const flag = env.KESTIVO_RELEASE?.trim() ?? '';
  if (flag !== '' && flag !== '0' && flag !== '1') {
    throw new SettingsError(
      `KESTIVO_RELEASE must be 1 (release build), 0 or empty, not ${JSON.stringify(flag)}`,
    );
  }
  return flag === '1' || env.EAS_BUILD_PROFILE === 'production';
}

// Addresses a device reaches over the internet: never plain http in a release build.
const RELEASE_HTTPS: (keyof KestivoSettings)[] = [
  'apiUrl',
  'siteUrl',
  'appPageUrl',
  'qrCodeUrl',
  'sentryDsn',
];

function releaseProblem(key: keyof KestivoSettings, value: string): string | null {
  if (value === '')
    return OPTIONAL_SETTINGS.includes(key) ? null : 'is required in a release build';
  if (RELEASE_HTTPS.includes(key) && parseUrl(value)?.protocol !== 'https:') {
    return 'must use https:// in a release build';
  }
  return null;
}

/**
 * Reads every setting from the environment; throws naming each malformed variable, and in a
 * release build each missing one.
 */
export function readSettings(env: Env): KestivoSettings {
  const release = isReleaseBuild(env);
  const settings = {} as KestivoSettings;
  const problems: string[] = [];
  for (const key of Object.keys(SETTING_VARIABLES) as (keyof KestivoSettings)[]) {
    const variable = SETTING_VARIABLES[key];
    const given = env[variable]?.trim() ?? '';
    const value = given === '' && !release ? SETTING_DEFAULTS[key] : given;
    const problem = (release ? releaseProblem(key, value) : null) ?? CHECKS[key](value);
    if (problem) problems.push(`${variable} ${problem}`);
    settings[key] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems.join('\n'));
  return settings;
}

/** The Android filter data for article links on the site: its own scheme, host and port apart. */
export function articleLinkData(siteUrl: string) {
  const site = new URL(siteUrl);
  return {
    scheme: site.protocol.slice(0, -1),
    host: site.hostname,
    ...(site.port === '' ? {} : { port: site.port }),
    pathPrefix: '/article/',
  };
}

/**
 * Permissions that the project template and the libraries' manifests add and the app never
 * uses: it draws over no other app, does not vibrate, keeps its files in its own folders, and
 * needs to know whether it is connected, not which Wi-Fi network it is on (the network state
 * library checks this permission before every Wi-Fi question).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_WIFI_STATE',
];

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** The last Android (12L) on which adding a picture to the gallery needs the storage right. */
export const WRITE_STORAGE_MAX_SDK = '32';

// The article poster is saved to the gallery: Android 12 and earlier ask for the storage
// right to do so, later ones ask for nothing, so the right is declared for those alone.
const withPhotoSaving: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    let write = permissions.find((p) => p.$['android:name'] === WRITE_STORAGE);
    if (!write) {
      write = { $: { 'android:name': WRITE_STORAGE } };
      permissions.push(write);
    }
    (write.$ as Record<string, string>)['android:maxSdkVersion'] = WRITE_STORAGE_MAX_SDK;
    return modConfig;
  });

/** Schemes of other apps that a web page's links hand to the system. */
export const QUERIED_SCHEMES = {
  android: ['tel', 'mailto', 'sms', 'weixin', 'market'],
  ios: ['tel', 'mailto', 'sms', 'weixin'],
};

// Android lets the app see only the apps its manifest names in <queries>.
const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults
      .manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = manifest.queries ?? [{}];
    const known = JSON.stringify(queries);
    const intents = schemes
      .filter((scheme) => !known.includes(`"android:scheme":"${scheme}"`))
      .map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      }));
    queries[0] = { ...queries[0], intent: [...(queries[0].intent ?? []), ...intents] };
    manifest.queries = queries;
    return modConfig;
  });

// The app speaks Chinese only: the system's own texts inside it (menus, VoiceOver's words) come
// in Chinese too. Android names its resource folders by region, as the libraries' Chinese
// resources are (values-zh-rCN, -rTW, -rHK).
export const APP_LOCALES = {
  ios: ['zh-Hans', 'zh-Hant'],
  android: ['zh-CN', 'zh-TW', 'zh-HK'],
};

// Xcode's project names the language its own texts are in; the template says English.
const withChineseDevelopmentRegion: ConfigPlugin = (config) =>
  withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults.getFirstProject().firstProject as {
      developmentRegion?: string;
      knownRegions?: string[];
    };
    project.developmentRegion = APP_LOCALES.ios[0];
    project.knownRegions = [...APP_LOCALES.ios, 'Base'];
    return modConfig;
  });

type PrivacyReason = { type: string; reasons: string[] };

// Required-reason APIs the framework and its libraries call (React Native, Expo's modules).
const ACCESSED_APIS: PrivacyReason[] = [
  { type: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] },
  { type: 'NSPrivacyAccessedAPICategoryFileTimestamp', reasons: ['C617.1', '0A2A.1', '3B52.1'] },
  { type: 'NSPrivacyAccessedAPICategorySystemBootTime', reasons: ['35F9.1'] },
  { type: 'NSPrivacyAccessedAPICategoryDiskSpace', reasons: ['E174.1', '85F4.1'] },
];

const collected = (type: string, linked: boolean) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

/**
 * What the app sends the back end and keeps about the reader, for the App Store's privacy
 * record: the account's name, phone and mail and its user id, and the contact details of a
 * consultation request, all for the app's own service and none for tracking; crash reports,
 * unlinked to the reader, only where a build reports them.
 */
export function privacyManifest(settings: KestivoSettings) {
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [
      collected('NSPrivacyCollectedDataTypeName', true),
      collected('NSPrivacyCollectedDataTypePhoneNumber', true),
      collected('NSPrivacyCollectedDataTypeEmailAddress', true),
      collected('NSPrivacyCollectedDataTypeUserID', true),
      ...(settings.sentryDsn === ''
        ? []
        : [collected('NSPrivacyCollectedDataTypeCrashData', false)]),
    ],
    NSPrivacyAccessedAPITypes: ACCESSED_APIS.map(({ type, reasons }) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
  };
}

// A release build reaches no local network: only development builds talk to the machine.
const RELEASE_TRANSPORT = { NSAllowsArbitraryLoads: false };

const settings = readSettings(process.env);
const release = isReleaseBuild(process.env);
// Associated domains name the host alone: the entitlement has no place for a port.
const siteHost = new URL(settings.siteUrl).hostname;

const splash = {
  image: './assets/splash-icon.png',
  resizeMode: 'contain' as const,
  backgroundColor: '#ffffff',
};
const darkSplash = { image: './assets/splash-icon.png', backgroundColor: '#030303' };

// The per-platform splash records; the SDK builds them through the splash plug-in below.
type PlatformSplash = { splash?: Record<string, unknown> };

export default ({ config }: ConfigContext): ExpoConfig =>
  ({
    ...config,
    name: 'Kestivo',
    slug: 'torvila',
    scheme: 'kestivo',
    // The version readers see comes from package.json; EAS counts the build numbers.
    version: packageRecord.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    splash,
    ios: {
      supportsTablet: false,
      bundleIdentifier: settings.appId,
      infoPlist: {
        // Only standard encryption (HTTPS, and AES and RSA for passwords in transit and the
        // sign-in record at rest): exempt from export documentation (see the README).
        ITSAppUsesNonExemptEncryption: false,
        CFBundleDevelopmentRegion: APP_LOCALES.ios[0],
        CFBundleDisplayName: 'Kestivo',
        LSApplicationCategoryType: 'public.app-category.finance',
        LSApplicationQueriesSchemes: QUERIED_SCHEMES.ios,
        ...(release ? { NSAppTransportSecurity: RELEASE_TRANSPORT } : {}),
      },
      splash: { ...splash, imageWidth: 200, dark: darkSplash },
      associatedDomains: [`applinks:${siteHost}`],
      privacyManifests: privacyManifest(settings),
    } as ExpoConfig['ios'] & PlatformSplash,
    android: {
      adaptiveIcon: {
        backgroundColor: '#ffffff',
        foregroundImage: './assets/android-icon-foreground.png',
      },
      predictiveBackGestureEnabled: false,
      // No backup carries the sign-in record or the kept copies to another device.
      allowBackup: false,
      package: settings.appId,
      blockedPermissions: BLOCKED_PERMISSIONS,
      splash: { ...splash, dark: darkSplash },
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [articleLinkData(settings.siteUrl)],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    } as ExpoConfig['android'] & PlatformSplash,
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-splash-screen', { ...splash, imageWidth: 200, dark: darkSplash }],
      [withQueriedSchemes, QUERIED_SCHEMES.android],
      // Its rules keep the secure store out of the device-to-device transfer of Android 12 and
      // later, which backup being off does not stop. It asks for no Face ID: no key needs it.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      // The poster is added to the photo library; nothing there is ever read.
      [
        'expo-media-library',
        {
          photosPermission: false,
          savePhotosPermission: '允许 Kestivo 将文章海报保存到您的相册',
          granularPermissions: [],
        },
      ],
      withPhotoSaving,
      ['expo-localization', { supportedLocales: APP_LOCALES }],
      withChineseDevelopmentRegion,
    ],
    extra: {
      kestivo: settings,
    },
  }) as ExpoConfig & PlatformSplash;
