/*
 * Picks the heading of the contact form from its props: an advisor card when an author is given, a
 * direct-contact title, or the general one for a chosen field. The author is tested first, so it
 * wins when directContact is set as well. Each branch puts the same ref on its own title, so
 * whichever one is drawn can take the focus. The card only calls onOpenAuthor when pressed; where
 * that leads is the caller's business.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { headingProps } from '#/components/a11y/heading';
import { useHeadingFocus } from '#/components/a11y/headingFocus';
import RowChevron from '#/components/RowChevron';
import { presentText } from '#/lib/values';
import type { Auteur } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeJourneyStyles } from './journeyStyles';

export type ContactHeadingProps = {
  /**
   * Decides the branch by being present at all: even a record with no texts in it gets the card,
   * filled with fallback wording.
   */
  author?: Auteur;
  directContact?: boolean;
  /**
   * Reached only through the advisor card, so the other two headings never call it.
   */
  onOpenAuthor: () => void;
  /** The reader has just come to the form: its title takes the focus. */
  focusHeading: boolean;
};

/** What the form is for: the chosen advisor's card, a direct contact, or a chosen field. */
export default function ContactHeading({
  author,
  directContact,
  onOpenAuthor,
  focusHeading,
}: ContactHeadingProps) {
  const { resolvedTheme } = appTheme();
  // Called before the early returns below, as hooks must run in the same order on each render.
  const headingRef = useHeadingFocus(focusHeading);
  const styles = useThemedStyles(makeJourneyStyles);
  if (author) {
    // Without a usable image address the card draws the user icon in the same avatar frame.
    const avatar = presentText(author.image);
    return (
      <View>
        <Text ref={headingRef} style={styles.title} {...headingProps(1)}>
          欢迎咨询
        </Text>
        <Text style={styles.subtitle}>我们的专业顾问将在收到需求后第一时间解答</Text>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.advisorCard, pressed && styles.pressed]}
          onPress={onOpenAuthor}
        >
          <View style={styles.avatar}>
            {avatar ? (
              // The advisor's name is the card's own text beside it.
              <Image
                source={{ uri: avatar }}
                style={styles.avatarImage}
                contentFit="cover"
                accessibilityLabel=""
              />
            ) : (
              <Feather
                name="user"
                size={24}
                color={themeColor({}, 'textSecondary', resolvedTheme)}
                aria-hidden
              />
            )}
          </View>
          <View style={styles.advisorText}>
            <Text style={styles.advisorName} numberOfLines={1}>
              {presentText(author.title) ?? presentText(author.name) ?? '专业顾问'}
            </Text>
            <Text style={styles.advisorRole} numberOfLines={1}>
              {presentText(author.diyname) ?? '资深金融专家'}
            </Text>
          </View>
          <RowChevron />
        </Pressable>
      </View>
    );
  }
  if (directContact) {
    return (
      <View>
        <Text ref={headingRef} style={styles.title} {...headingProps(1)}>
          开始对接顾问
        </Text>
        <Text style={styles.subtitle}>请留下您的联系方式，我们将为您对接相关机构或专家</Text>
      </View>
    );
  }
  return (
    <View>
      <Text ref={headingRef} style={styles.title} {...headingProps(1)}>
        联系方式
      </Text>
      <Text style={styles.subtitle}>留下联系方式，对应领域的专家会在24小时内联系您</Text>
    </View>
  );
}
