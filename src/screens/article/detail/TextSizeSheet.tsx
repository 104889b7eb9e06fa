/*
 * Shows a modal sheet at the bottom of the screen where the reader picks a text size and sees it
 * on a sample line. The chosen step lives in TextSizeStore: a tap calls its setter, and the
 * highlighted tab and the preview both follow from the stored step. The sheet holds no state of
 * its own, so closing it has nothing to confirm or undo.
 */
import { memo, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CloseButton from '#/components/CloseButton';
import ScriptTabs, { SCRIPT_ROW_TITLE } from '#/components/script/ScriptTabs';
import {
  scaledSize,
  TEXT_SIZE_STEPS,
  TextSizeStore,
  type TextSizeStep,
} from '#/stores/textSizeStore';
import { themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, WHITE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { sheetFrameStyles } from './sheetStyles';

export const TEXT_SIZE_TITLE = '字体大小';

/**
 * A full Record, so a step added to TextSizeStep does not compile until it has a label here.
 */
export const TEXT_SIZE_LABELS: Record<TextSizeStep, string> = {
  small: '小',
  standard: '标准',
  large: '大',
  xlarge: '特大',
};

const PREVIEW_TEXT = '美股投资，从读懂每一篇好文章开始。';

/**
 * `onClose` is a request from the backdrop, the close button or the system's back action; the
 * sheet stays up until the parent turns `visible` false.
 */
type Props = { visible: boolean; onClose: () => void };

/** The small sheet of text sizes; a choice applies at once and is kept. */
function TextSizeSheet({ visible, onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const textSize = TextSizeStore((s) => s.textSize);
  const setTextSize = TextSizeStore((s) => s.setTextSize);
  // Font size and line height go through the same scaling, so wrapped lines keep their room as the
  // letters grow.
  const previewStyle = useMemo(
    () => [
      styles.preview,
      { fontSize: scaledSize(font.body16, textSize), lineHeight: scaledSize(28, textSize) },
    ],
    [styles.preview, textSize],
  );

  // The full-size Pressable comes before the sheet, so the sheet lies over it and takes its own
  // touches. Placed after, it would cover the sheet and turn a tap on a size into a close.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* Tapping beside the sheet closes it; the close button serves screen readers. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + space.s20 }]}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {TEXT_SIZE_TITLE}
            </Text>
            <CloseButton onPress={onClose} preset="sheet" />
          </View>
          <View style={styles.steps} accessibilityRole="tablist">
            {TEXT_SIZE_STEPS.map((step) => {
              const chosen = step === textSize;
              return (
                <Pressable
                  key={step}
                  accessibilityRole="tab"
                  aria-selected={chosen}
                  onPress={() => setTextSize(step)}
                  style={[styles.step, chosen && styles.chosenStep]}
                >
                  <Text style={[styles.stepText, chosen && styles.chosenStepText]}>
                    {TEXT_SIZE_LABELS[step]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {/* Wraps at the larger steps rather than cut the very text it shows. */}
          <Text style={previewStyle} testID="text-size-preview">
            {PREVIEW_TEXT}
          </Text>
          <Text style={styles.scriptTitle}>{SCRIPT_ROW_TITLE}</Text>
          <ScriptTabs />
        </View>
      </View>
    </Modal>
  );
}

function makeStyles(theme: ResolvedTheme) {
  // Takes its name type from themeColor's second parameter, so the two accept the same names.
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  // The shared frame is spread first and supplies `backdrop`, `sheet`, `head` and `title`. A key
  // repeated below would replace the frame's whole entry, not merge with it.
  return StyleSheet.create({
    ...sheetFrameStyles(theme),
    steps: {
      flexDirection: 'row',
      padding: space.s4,
      borderRadius: 12,
      backgroundColor: c('tagBackground'),
    },
    step: { flex: 1, alignItems: 'center', paddingVertical: space.s8, borderRadius: 8 },
    chosenStep: { backgroundColor: BRAND_ACCENT },
    stepText: { fontSize: font.body15, color: c('textSecondary') },
    chosenStepText: { color: WHITE, fontWeight: '600' },
    preview: { marginTop: space.s16, color: c('primaryBlack') },
    scriptTitle: {
      marginTop: space.s20,
      marginBottom: space.s8,
      fontSize: font.body15,
      color: c('primaryBlack'),
    },
  });
}

export default memo(TextSizeSheet);
