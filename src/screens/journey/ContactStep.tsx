import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { headingProps } from '#/components/a11y/heading';
import { useHeadingFocus } from '#/components/a11y/headingFocus';
import { useFieldChain, type ChainField } from '#/components/fieldChain';
import RowChevron from '#/components/RowChevron';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';
import { presentText } from '#/lib/values';
import type { Auteur } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeJourneyStyles } from './journeyStyles';
import { isContactMissing } from './subscribeRequest';

const CONTACT_FIELDS: readonly ChainField[] = ['line', 'line', 'lines'];

type HeadingProps = {
  author?: Auteur;
  directContact?: boolean;
  onOpenAuthor: () => void;
  /** The reader has just come to the form: its title takes the focus. */
  focusHeading: boolean;
};

/** What the form is for: the chosen advisor's card, a direct contact, or a chosen field. */
function ContactHeading({ author, directContact, onOpenAuthor, focusHeading }: HeadingProps) {
  const { resolvedTheme } = appTheme();
  const headingRef = useHeadingFocus(focusHeading);
  const styles = useThemedStyles(makeJourneyStyles);
  if (author) {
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
          <RowChevron theme={resolvedTheme} />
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

type Props = HeadingProps & {
  /** Opened straight at the form: no way back to the fields. */
  startedAtForm: boolean;
  name: string;
  phone: string;
  need: string;
  onChangeName: (text: string) => void;
  onChangePhone: (text: string) => void;
  /** Why the contact cannot be taken, under its field. */
  phoneError?: string;
  onChangeNeed: (text: string) => void;
  submitting: boolean;
  onBack: () => void;
  onSubmit: () => void;
};

/** The second step: the reader's name, phone or WeChat and need, and the submit button. */
export default function ContactStep({
  author,
  directContact,
  onOpenAuthor,
  focusHeading,
  startedAtForm,
  name,
  phone,
  need,
  onChangeName,
  onChangePhone,
  phoneError,
  onChangeNeed,
  submitting,
  onBack,
  onSubmit,
}: Props) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeJourneyStyles);
  const disabled = isContactMissing(name, phone) || submitting;
  // The need takes several lines, so Enter there is a line break, not a submit.
  const [nameLink, phoneLink, needLink] = useFieldChain(CONTACT_FIELDS);
  return (
    <View>
      {startedAtForm ? null : (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.backLink, pressed && styles.pressed]}
          onPress={onBack}
        >
          <Feather
            name="arrow-left"
            size={24}
            color={themeColor({}, 'primaryBlack', resolvedTheme)}
            aria-hidden
          />
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      )}
      <ContactHeading
        author={author}
        directContact={directContact}
        onOpenAuthor={onOpenAuthor}
        focusHeading={focusHeading}
      />
      <View style={styles.form}>
        <TextField
          preset="filled"
          label="您的称呼"
          required
          value={name}
          onChangeText={onChangeName}
          placeholder="如：王先生"
          autoComplete="name"
          textContentType="name"
          {...nameLink}
        />
        <TextField
          preset="filled"
          label="联系电话或微信"
          required
          value={phone}
          onChangeText={onChangePhone}
          placeholder="请留下有效联系方式"
          error={phoneError}
          {...phoneLink}
        />
        <TextField
          preset="filled"
          label="具体需求 (选填)"
          value={need}
          onChangeText={onChangeNeed}
          placeholder="例如：了解加州学区房购买政策"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          {...needLink}
        />
      </View>
      <SubmitButton
        preset="pill"
        label="提交预约"
        busy={submitting}
        disabled={disabled}
        onPress={onSubmit}
      />
    </View>
  );
}
