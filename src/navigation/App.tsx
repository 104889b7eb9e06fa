import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AlertHost from '#/components/alert/AlertHost';
import ScriptProvider from '#/components/script/ScriptProvider';
import { loadStartIconFonts } from '#/icons/startIconFonts';
import { startCrashReports } from '#/lib/crashReports/crashReports';
import { startFirstPageEarly } from '#/state/firstPage/startFirstPage';
import { wireQueryManagers } from '#/state/queries/queryManagers';
import { ScriptStore } from '#/stores/scriptStore';
import { appTheme } from '#/theme/appTheme';
import { followPageFill } from '#/theme/pageFill';
import { ROOT_FILL } from '#/theme/palette';
import { ThemeStore } from '#/theme/themeStore';

import { documentTitle } from './documentTitle';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import RootStack from './RootStack';
import { prefetchScreens } from './screenLoaders';
import { useScreensStarted } from './screensStarted';
import { noticeWhenSignInNotKept } from './signInNotice';
import { startMetrics } from './startMetrics';

// Only a build with a crash-report DSN loads the SDK, in a chunk of its own.
void startCrashReports();
// Keep the launch splash until the stored theme is known, so no light frame flashes.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The home feed's first request goes out while the first screen is still being drawn.
startFirstPageEarly();
// What is on screen may be asked again on coming back to the app or online.
wireQueryManagers();
loadStartIconFonts();
noticeWhenSignInNotKept();

const START_METRICS = startMetrics();

function onNavigationReady(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  prefetchScreens();
}

const subscribeHydration = (onChange: () => void) => ThemeStore.persist.onFinishHydration(onChange);
const readHydrated = () => ThemeStore.persist.hasHydrated();

function useThemeHydrated(): boolean {
  return useSyncExternalStore(subscribeHydration, readHydrated, readHydrated);
}

export default function App() {
  const { resolvedTheme } = appTheme();
  const hydrated = useThemeHydrated();
  // Before the stored mode is read, the page keeps the fill index.html gave it from storage.
  useLayoutEffect(() => {
    if (hydrated && resolvedTheme) followPageFill(resolvedTheme);
  }, [hydrated, resolvedTheme]);
  const started = useScreensStarted();
  // A Traditional reader's first screen waits for the converters, behind the page's fill.
  const scriptReady = ScriptStore((state) => state.firstDrawReady);
  if (!hydrated || !resolvedTheme || !started || !scriptReady) return null;

  const dark = resolvedTheme === 'dark';
  return (
    <GestureRoot style={[styles.fill, { backgroundColor: ROOT_FILL[resolvedTheme] }]}>
      <SafeAreaProvider style={styles.fill} initialMetrics={START_METRICS}>
        <ScriptProvider>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <NavigationContainer
            theme={dark ? DarkTheme : DefaultTheme}
            linking={linking}
            documentTitle={documentTitle}
            onReady={onNavigationReady}
          >
            <RootStack />
          </NavigationContainer>
          <AlertHost />
        </ScriptProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
