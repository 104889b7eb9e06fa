/*
 * Draws a heading and one pressable card for each entry of CATEGORIES, and hands the id of the
 * pressed card to its parent. It holds no choice of its own: what follows a press is up to
 * onSelect. Titles and order come from the shared list, while the icons are paired with the ids
 * here.
 */
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { headingProps } from '#/components/a11y/heading';
import { useHeadingFocus } from '#/components/a11y/headingFocus';
import RowChevron from '#/components/RowChevron';
import { useThemedStyles } from '#/theme/useThemedStyles';

import type { CategoryIconProps } from './icons/iconProps';
import InsuranceIcon from './icons/InsuranceIcon';
import InvestingIcon from './icons/InvestingIcon';
import LawIcon from './icons/LawIcon';
import PropertyIcon from './icons/PropertyIcon';
import { makeJourneyStyles } from './journeyStyles';
import { CATEGORIES, type CategoryId } from './subscribeRequest';

/**
 * Keyed by CategoryId, so a new category without an icon fails type checking instead of rendering
 * an undefined component.
 */
const CATEGORY_ICONS: Record<CategoryId, ComponentType<CategoryIconProps>> = {
  investing: InvestingIcon,
  insurance: InsuranceIcon,
  property: PropertyIcon,
  law: LawIcon,
};

/** The first step: the field the reader wants an advisor for. */
type Props = { onSelect: (id: CategoryId) => void; focusHeading: boolean };

export default function CategoryStep({ onSelect, focusHeading }: Props) {
  // The parent decides through focusHeading whether the heading takes the focus; the ref ties that
  // to the title below.
  const headingRef = useHeadingFocus(focusHeading);
  const styles = useThemedStyles(makeJourneyStyles);
  return (
    <View>
      <Text ref={headingRef} style={styles.title} {...headingProps(1)}>
        您想预约哪方面顾问？
      </Text>
      <Text style={styles.subtitle}>请选择您感兴趣的领域，我们将为您匹配最专业的美国顾问</Text>
      {CATEGORIES.map((category) => {
        // Held in a capitalised name because JSX reads a lowercase tag as a built-in element, not
        // a component.
        const Icon = CATEGORY_ICONS[category.id];
        return (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            style={({ pressed }) => [styles.optionCard, pressed && styles.pressed]}
            onPress={() => onSelect(category.id)}
          >
            <View style={styles.optionIcon}>
              <Icon width={32} height={32} />
            </View>
            <Text style={styles.optionTitle}>{category.title}</Text>
            <RowChevron />
          </Pressable>
        );
      })}
    </View>
  );
}
