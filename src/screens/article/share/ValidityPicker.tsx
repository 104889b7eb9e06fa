/*
 * Shows the fixed validity choices as radio tiles under a required label. The parent holds the
 * chosen number of seconds; each tile is marked when its own seconds equal that value, and a press
 * reports them back through onSelect. No selection is stored here, so the mark moves once the
 * parent passes a new validity.
 */
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { VALIDITY_CHOICES, type ValidityChoice } from '#/screens/article/share/shareLink';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeShareStyles } from './shareStyles';

type TileProps = {
  choice: ValidityChoice;
  selected: boolean;
  onSelect: (seconds: number | undefined) => void;
};

const ValidityTile = memo(function ValidityTile({ choice, selected, onSelect }: TileProps) {
  const styles = useThemedStyles(makeShareStyles);
  // With a stable onSelect, a new pick changes the props of two tiles, the old choice and the new,
  // and memo skips the others.
  const handlePress = useCallback(() => onSelect(choice.seconds), [onSelect, choice.seconds]);
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="radio"
      // aria-checked rather than accessibilityState: react-native-web only maps the former.
      aria-checked={selected}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <Text style={[styles.tileLabel, selected && styles.tileLabelSelected]}>{choice.label}</Text>
    </Pressable>
  );
});

type Props = {
  /**
   * undefined is the permanent choice, not "nothing picked yet": it marks 永久有效.
   */
  validity: number | undefined;
  onSelect: (seconds: number | undefined) => void;
};

/** The link's validity: one choice of the fixed list, as a radio group. */
export default function ValidityPicker({ validity, onSelect }: Props) {
  const styles = useThemedStyles(makeShareStyles);
  return (
    <>
      <Text style={styles.label}>
        有效期 <Text style={styles.required}>*</Text>
      </Text>
      <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="有效期">
        {VALIDITY_CHOICES.map((choice) => (
          <ValidityTile
            key={choice.label}
            choice={choice}
            selected={choice.seconds === validity}
            onSelect={onSelect}
          />
        ))}
      </View>
    </>
  );
}
