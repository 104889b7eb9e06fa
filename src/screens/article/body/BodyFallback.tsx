import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import ErrorBoundary from '#/components/ErrorBoundary';
import { scaledSize, type TextSizeStep } from '#/stores/textSizeStore';
import { themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, font } from '#/theme/palette';
import { useSizedStyles } from '#/theme/useThemedStyles';

import { stripHtml } from './scans';

/** What a body that cannot be drawn shows when it has no text either. */
export const BODY_UNAVAILABLE = '内容暂时无法显示';

/** A body that failed to draw: its plain text, so the reader still gets the words. */
const BodyFallback = memo(function BodyFallback({ html }: { html: string }) {
  const styles = useSizedStyles(makeStyles);
  const text = useMemo(() => stripHtml(html), [html]);
  return <Text style={styles.text}>{text === '' ? BODY_UNAVAILABLE : text}</Text>;
});

type Props = { html: string; place: string; children: ReactNode };

/** One HTML body's own boundary: a fault in it leaves the rest of the screen standing. */
export function BodyBoundary({ html, place, children }: Props) {
  return (
    <ErrorBoundary place={place} resetKey={html} fallback={() => <BodyFallback html={html} />}>
      {children}
    </ErrorBoundary>
  );
}

function makeStyles(theme: ResolvedTheme, step: TextSizeStep) {
  return StyleSheet.create({
    text: {
      color: themeColor({}, 'primaryBlack', theme),
      fontSize: scaledSize(font.body16, step),
      lineHeight: scaledSize(28, step),
    },
  });
}
