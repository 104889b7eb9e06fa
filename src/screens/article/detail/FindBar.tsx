/*
 * Shows the search field for the open article, a counter of matches and the buttons that step
 * between them. The term, the total and the current match live in the state passed in; the bar
 * only reports typing, steps and closing through its callbacks. ArticleView mounts it only while
 * the find is open, so the field takes focus each time it appears.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import TextField from '#/components/TextField';
import { appTheme, themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import type { FindState } from './useFindInArticle';

export const FIND_PLACEHOLDER = '在文中查找';

type Props = {
  /**
   * current counts from zero, while total is undefined when there is no count to show.
   */
  state: FindState;
  onChangeTerm: (term: string) => void;
  onNext: () => void;
  onPrevious: () => void;
  onClose: () => void;
};

// On a keyboard: Shift+Enter goes back, Escape closes (Enter alone submits, which goes on).
type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }> & {
  preventDefault?: () => void;
};

/** The field over the body that finds a word in the whole article, with its count and steps. */
function FindBar({ state, onChangeTerm, onNext, onPrevious, onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { resolvedTheme } = appTheme();
  const iconColor = themeColor({}, 'primaryBlack', resolvedTheme);
  // Escape closes and Shift+Enter steps back; a plain Enter is left alone here and reaches onNext
  // through onSubmitEditing. Other keys pass through untouched.
  const handleKey = useCallback(
    (event: KeyEvent) => {
      const { key, shiftKey } = event.nativeEvent;
      if (key === 'Escape') onClose();
      else if (key === 'Enter' && shiftKey === true) {
        // Stops the key's default action, so the same press does not also submit and step forward.
        // The call is optional because the event may not carry this method.
        event.preventDefault?.();
        onPrevious();
      }
    },
    [onClose, onPrevious],
  );
  // True both before there is a count and when nothing matched; either way there is no match to
  // step to, so both step buttons are disabled.
  const none = state.total === undefined || state.total === 0;
  // With total 7 and current 0 this reads "1 / 7". With total 0 the first number is forced to 0,
  // giving "0 / 0" instead of "1 / 0". An undefined total leaves the counter blank.
  const counter =
    state.total === undefined
      ? ''
      : `${state.total === 0 ? 0 : state.current + 1} / ${state.total}`;
  // The submit behaviour "submit" sends the event without blurring the field, so Enter can be
  // pressed again and again to walk through the matches. The counter is a polite live region, so a
  // screen reader speaks the new position after the current speech ends.
  return (
    <View style={styles.bar}>
      <TextField
        preset="search"
        box={{ icon: 'search', style: styles.field }}
        value={state.term}
        onChangeText={onChangeTerm}
        onSubmitEditing={onNext}
        onKeyPress={handleKey}
        submitBehavior="submit"
        placeholder={FIND_PLACEHOLDER}
        accessibilityLabel={FIND_PLACEHOLDER}
        returnKeyType="search"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Text style={styles.counter} accessibilityLiveRegion="polite" aria-live="polite">
        {counter}
      </Text>
      <Pressable
        style={styles.step}
        onPress={onPrevious}
        disabled={none}
        accessibilityRole="button"
        accessibilityLabel="上一个"
        accessibilityState={{ disabled: none }}
        hitSlop={4}
      >
        <Feather name="chevron-right" size={20} color={iconColor} style={styles.up} />
      </Pressable>
      <Pressable
        style={styles.step}
        onPress={onNext}
        disabled={none}
        accessibilityRole="button"
        accessibilityLabel="下一个"
        accessibilityState={{ disabled: none }}
        hitSlop={4}
      >
        <Feather name="chevron-right" size={20} color={iconColor} style={styles.down} />
      </Pressable>
      <Pressable style={styles.done} onPress={onClose} accessibilityRole="button" hitSlop={4}>
        <Text style={styles.doneText}>完成</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  // The counter's minimum width holds its place when the text is blank or short, so the step
  // buttons do not jump as the first count arrives.
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.s4,
      paddingHorizontal: space.s16,
      paddingVertical: space.s6,
      borderBottomWidth: 1,
      borderBottomColor: c('border'),
      backgroundColor: c('background'),
    },
    field: { flex: 1, minHeight: 40, paddingHorizontal: space.s12, borderRadius: 12 },
    counter: {
      minWidth: 56,
      textAlign: 'center',
      fontSize: font.small13,
      color: c('textSecondary'),
    },
    step: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    // the one chevron the icon set carries, turned to point up and down
    up: { transform: [{ rotate: '-90deg' }] },
    down: { transform: [{ rotate: '90deg' }] },
    done: { paddingHorizontal: space.s8, height: 36, justifyContent: 'center' },
    doneText: { fontSize: font.body15, fontWeight: '600', color: c('primaryBlack') },
  });
}

/**
 * Rendering is skipped while the state object and the four callbacks are unchanged.
 */
export default memo(FindBar);
