import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './buildSettings';

const settings = readSettings(process.env);
const siteHost = new URL(settings.siteUrl).host;

const splash = {
  image: './assets/splash-icon.png',
  resizeMode: 'contain' as const,
  backgroundColor: '#ffffff',
};
const darkSplash = { image: './assets/splash-icon.png', backgroundColor: '#030303' };

// The per-platform splash records; SDK 56 builds them through the splash plug-in below.
type PlatformSplash = { splash?: Record<string, unknown> };

export default ({ config }: ConfigContext): ExpoConfig =>
  ({
    ...config,
    name: 'Kestivo',
    slug: 'torvila',
    scheme: 'kestivo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    splash,
    ios: {
      supportsTablet: false,
      bundleIdentifier: settings.appId,
      infoPlist: {
        ITSAppUsesNonExemptEncryption: false,
        CFBundleDisplayName: 'Kestivo',
        LSApplicationCategoryType: 'public.app-category.finance',
      },
      splash: { ...splash, imageWidth: 200, dark: darkSplash },
      associatedDomains: [`applinks:${siteHost}`],
    } as ExpoConfig['ios'] & PlatformSplash,
    android: {
      adaptiveIcon: {
        backgroundColor: '#ffffff',
        foregroundImage: './assets/android-icon-foreground.png',
      },
      predictiveBackGestureEnabled: false,
      package: settings.appId,
      splash: { ...splash, dark: darkSplash },
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: siteHost, pathPrefix: '/article/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    } as ExpoConfig['android'] & PlatformSplash,
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [['expo-splash-screen', { ...splash, imageWidth: 200, dark: darkSplash }]],
    extra: {
      kestivo: settings,
    },
  }) as ExpoConfig & PlatformSplash;
