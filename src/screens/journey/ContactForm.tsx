/*
 * Draws the contact step's fields and submit button over a draft owned by the parent. Typed text
 * goes straight to the draft's setters and comes back as values, so nothing typed is stored here.
 * Submitting only calls onSubmit; the parent reports progress through `submitting`.
 */
import { View } from 'react-native';

import { useFieldChain, type ChainField } from '#/components/fieldChain';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';
import { useThemedStyles } from '#/theme/useThemedStyles';

import type { ContactDraft } from './contactDraft';
import { makeJourneyStyles } from './journeyStyles';
import { isContactMissing } from './subscribeRequest';

/**
 * One entry for each field, in the order drawn: name, phone, need. The links are taken from the
 * chain by position, so a field added or moved here must be moved in the destructuring and the
 * form as well.
 */
const CONTACT_FIELDS: readonly ChainField[] = ['line', 'line', 'lines'];

type Props = { draft: ContactDraft; submitting: boolean; onSubmit: () => void };

/** The reader's name, phone or WeChat and need, and the submit button. */
export default function ContactForm({ draft, submitting, onSubmit }: Props) {
  const styles = useThemedStyles(makeJourneyStyles);
  // Held back while a required value is missing or a submit is running, so a second press cannot
  // send the form twice. The need is optional and is left out of the check.
  const disabled = isContactMissing(draft.name, draft.phone) || submitting;
  // The need takes several lines, so Enter there is a line break, not a submit.
  const [nameLink, phoneLink, needLink] = useFieldChain(CONTACT_FIELDS);
  return (
    <>
      <View style={styles.form}>
        <TextField
          preset="filled"
          label="您的称呼"
          required
          value={draft.name}
          onChangeText={draft.setName}
          placeholder="如：王先生"
          autoComplete="name"
          textContentType="name"
          {...nameLink}
        />
        <TextField
          preset="filled"
          label="联系电话或微信"
          required
          value={draft.phone}
          onChangeText={draft.changePhone}
          placeholder="请留下有效联系方式"
          error={draft.phoneError}
          {...phoneLink}
        />
        <TextField
          preset="filled"
          label="具体需求 (选填)"
          value={draft.need}
          onChangeText={draft.setNeed}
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
        state={{ busy: submitting, disabled }}
        onPress={onSubmit}
      />
    </>
  );
}
