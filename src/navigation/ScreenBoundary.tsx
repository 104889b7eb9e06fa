import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import { memo, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '#/components/a11y/modalFocus';
import { useScreenRegion } from '#/components/a11y/screenRegion';
import ErrorBoundary from '#/components/ErrorBoundary';
import ScreenColumn from '#/components/layout/ScreenColumn';
import { appTheme, themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, WHITE, type ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

/** What a screen's fallback needs of its navigator. */
type ScreenNavigation = { canGoBack(): boolean; goBack(): void };

type LayoutArgs = {
  route: { name: string };
  navigation: ScreenNavigation;
  children: ReactElement;
};

type StackLayoutArgs = LayoutArgs & { options?: { presentation?: string } };

type FallbackProps = { onBack?: () => void; onRetry?: () => void };

/** A screen that failed to draw: a short notice with a way back and, for a tab, a retry. */
export const ScreenFallback = memo(function ScreenFallback({ onBack, onRetry }: FallbackProps) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.screen} testID="screen-fallback">
      <Feather
        name="alert-circle"
        size={40}
        color={themeColor({}, 'textSecondary', resolvedTheme)}
      />
      <Text style={styles.text}>页面暂时无法显示</Text>
      <View style={styles.actions}>
        {onBack ? (
          <Pressable style={styles.back} onPress={onBack} accessibilityRole="button">
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        ) : null}
        {onRetry ? (
          <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/** The screen's content, as the page's one main region. */
function MainRegion({ children }: { children: ReactElement }) {
  const region = useRef<View>(null);
  useScreenRegion(region, useIsFocused());
  return (
    <View ref={region} role="main" tabIndex={-1} style={regionStyles.fill}>
      <ScreenColumn kind="column">{children}</ScreenColumn>
    </View>
  );
}

/** A modal screen's main region, which keeps the keyboard's focus while it is on top. */
function ModalRegion({
  children,
  onClose,
  kind,
}: {
  children: ReactElement;
  onClose?: () => void;
  kind: 'column' | 'dialog';
}) {
  const region = useRef<View>(null);
  const focused = useIsFocused();
  useScreenRegion(region, focused);
  useModalFocus(region, focused, onClose);
  return (
    <View ref={region} role="main" tabIndex={-1} style={regionStyles.fill}>
      <ScreenColumn kind={kind} onDismiss={onClose}>
        {children}
      </ScreenColumn>
    </View>
  );
}

const regionStyles = StyleSheet.create({
  // Focus is put on a region itself when its screen comes up; the ring belongs to controls.
  fill: { flex: 1, outlineWidth: 0 },
});

function backOf(navigation: ScreenNavigation): (() => void) | undefined {
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}

/** Root stack screens: a fault costs the screen, and the reader can step back. */
export function stackScreenLayout({
  route,
  navigation,
  options,
  children,
}: StackLayoutArgs): ReactElement {
  const screen = (
    <ErrorBoundary
      place={route.name}
      fallback={(retry) => {
        // The tab root has nowhere to go back to: it is drawn again instead.
        const onBack = backOf(navigation);
        return <ScreenFallback onBack={onBack} onRetry={onBack ? undefined : retry} />;
      }}
    >
      {children}
    </ErrorBoundary>
  );
  // The tab navigator's own screens are the main regions; its tab bar stays outside them.
  if (route.name === 'Main') return screen;
  // The in-app browser covers the app like a modal: it keeps the keyboard and Escape closes it.
  if (options?.presentation === 'modal' || options?.presentation === 'transparentModal') {
    return (
      <ModalRegion onClose={backOf(navigation)} kind="dialog">
        {screen}
      </ModalRegion>
    );
  }
  if (route.name === 'WebBrowser') {
    return (
      <ModalRegion onClose={backOf(navigation)} kind="column">
        {screen}
      </ModalRegion>
    );
  }
  return <MainRegion>{screen}</MainRegion>;
}

/** Tab screens: the fallback also offers to draw the tab again. */
export function tabScreenLayout({ route, navigation, children }: LayoutArgs): ReactElement {
  return (
    <MainRegion>
      <ErrorBoundary
        place={route.name}
        fallback={(retry) => <ScreenFallback onBack={backOf(navigation)} onRetry={retry} />}
      >
        {children}
      </ErrorBoundary>
    </MainRegion>
  );
}

function makeStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  return StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: c('background'),
    },
    text: { marginTop: 12, fontSize: 15, color: c('textSecondary') },
    actions: { flexDirection: 'row', marginTop: 20, gap: 12 },
    back: {
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: c('border'),
    },
    backText: { fontSize: 15, color: c('primaryBlack') },
    retry: {
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderRadius: 20,
      backgroundColor: BRAND_ACCENT,
    },
    retryText: { fontSize: 15, color: WHITE, fontWeight: '600' },
  });
}
