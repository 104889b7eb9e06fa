/*
 * Draws the tab bar from a fixed list and holds no state: the caller passes the current tab and
 * learns of a press through onChoose. Until the caller changes the tab prop, the marked tab stays
 * the same.
 */
import { Pressable, Text, View } from 'react-native';

import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeSettingsStyles } from './settingsStyles';

export type SettingsTab = 'basic' | 'password';

/**
 * List order is drawing order. A new tab also needs its value added to SettingsTab.
 */
const TABS: { value: SettingsTab; label: string }[] = [
  { value: 'basic', label: '基本资料' },
  { value: 'password', label: '修改密码' },
];

type Props = { tab: SettingsTab; onChoose: (tab: SettingsTab) => void };

/** The settings' two forms as tabs. */
export default function SettingsTabs({ tab, onChoose }: Props) {
  const styles = useThemedStyles(makeSettingsStyles);
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map(({ value, label }) => {
        // Pressing the active tab still calls onChoose, with the value already shown.
        const active = tab === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            // aria-* rather than accessibilityState: react-native-web only maps the former.
            aria-selected={active}
            onPress={() => onChoose(value)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
