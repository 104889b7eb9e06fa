/*
 * Lays out the contact step from top to bottom: an optional back link, the heading and the form.
 * It keeps no state of its own; the draft, the submitting flag and the callbacks come from the
 * caller and are handed down. The props not named here are gathered into heading and passed to
 * ContactHeading unchanged.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text, View } from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';
import { useThemedStyles } from '#/theme/useThemedStyles';

import type { ContactDraft } from './contactDraft';
import ContactForm from './ContactForm';
import ContactHeading, { type ContactHeadingProps } from './ContactHeading';
import { makeJourneyStyles } from './journeyStyles';

type Props = ContactHeadingProps & {
  /** Back to the fields; absent when the journey opened straight at the form. */
  onBack?: () => void;
  /**
   * Owned by the caller, so the typed texts survive when this step is unmounted and shown again.
   */
  draft: ContactDraft;
  submitting: boolean;
  onSubmit: () => void;
};

/** The second step: the way back, what the form is for, and the form. */
export default function ContactStep({ onBack, draft, submitting, onSubmit, ...heading }: Props) {
  return (
    <View>
      {onBack ? <BackLink onPress={onBack} /> : null}
      <ContactHeading {...heading} />
      <ContactForm draft={draft} submitting={submitting} onSubmit={onSubmit} />
    </View>
  );
}

/**
 * The arrow is hidden from screen readers, which leaves the word beside it as the button's name.
 */
function BackLink({ onPress }: { onPress: () => void }) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeJourneyStyles);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.backLink, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Feather
        name="arrow-left"
        size={24}
        color={themeColor({}, 'primaryBlack', resolvedTheme)}
        aria-hidden
      />
      <Text style={styles.backText}>返回</Text>
    </Pressable>
  );
}
