import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text, View } from 'react-native';

import TextField from '#/components/TextField';
import { appTheme, themeColor } from '#/theme/appTheme';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeShareStyles } from './shareStyles';

type Props = {
  note: string;
  /** The field is shown: opened by "添加备注", or holding text. */
  open: boolean;
  /** Whether the field takes the focus when it appears. */
  focusOnOpen: boolean;
  onChange: (text: string) => void;
  onOpen: () => void;
  onClear: () => void;
  onFocus: () => void;
  /** Enter in the note: sends the form, when it may be sent. */
  onSubmit?: () => void;
};

/** The optional note: a "添加备注" link until opened, then the field with its clear button. */
export default function NoteSection({
  note,
  open,
  focusOnOpen,
  onChange,
  onOpen,
  onClear,
  onFocus,
  onSubmit,
}: Props) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeShareStyles);
  const secondary = themeColor({}, 'textSecondary', resolvedTheme);
  return open ? (
    <View style={styles.noteArea}>
      <View style={styles.noteHeader}>
        <Text style={styles.noteLabel}>备注</Text>
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="清除备注"
          hitSlop={10}
        >
          <Feather name="x" size={16} color={secondary} />
        </Pressable>
      </View>
      <TextField
        preset="sheet"
        value={note}
        onChangeText={onChange}
        placeholder="请填写备注"
        autoFocus={focusOnOpen}
        onFocus={onFocus}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </View>
  ) : (
    <Pressable onPress={onOpen} accessibilityRole="button" style={styles.addNote}>
      <Feather name="plus-circle" size={16} color={secondary} aria-hidden />
      <Text style={styles.addNoteText}>添加备注</Text>
    </Pressable>
  );
}
