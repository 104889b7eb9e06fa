/*
 * Runs the consultation modal as three steps in one route: 0 chooses a field, 1 is the contact
 * form, 2 is the thanks. The step, the chosen field and the draft live here, above the steps, so
 * the texts outlast a trip back to the field choice. Submitting checks the draft, builds the
 * request and sends it; only a reply of kind ok leads on to step 2. An author or directContact in
 * the parameters opens the modal at the form, and then there is no way back to step 0.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '#/components/alert/showAlert';
import KeyboardArea from '#/components/modalFrame/KeyboardArea';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import ModalHeader from '#/components/ModalHeader';
import { isPhoneOrWeChat } from '#/lib/contactDetails';
import type { RootStackParamList } from '#/navigation/routes';
import { useStepBack } from '#/navigation/useStepBack';
import { useConsultationRequest } from '#/state/queries/consultation';
import { appTheme } from '#/theme/appTheme';
import { space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import CategoryStep from './CategoryStep';
import { useContactDraft } from './contactDraft';
import ContactStep from './ContactStep';
import { makeJourneyStyles } from './journeyStyles';
import { buildSubscribeRequest, isContactMissing, type CategoryId } from './subscribeRequest';
import SuccessStep from './SuccessStep';

const CONTACT_INVALID = '请填写有效的手机号或微信号';

type Step = 0 | 1 | 2;

export default function JourneyModalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'JourneyModal'>>();
  const { author, directContact, slug } = route.params ?? {};
  // Settles both the first step and whether a back link exists, so the two cannot disagree.
  const startedAtForm = Boolean(author) || Boolean(directContact);

  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeJourneyStyles);
  const insets = useSafeAreaInsets();
  const topInset = useModalTopInset();

  const [step, setStep] = useState<Step>(startedAtForm ? 1 : 0);
  // Once the reader has moved between steps, each step's title takes the focus as it shows.
  const [moved, setMoved] = useState(false);
  // Later step changes all go through here, so none can forget to set moved. It is never set back
  // to false.
  const goToStep = useCallback((next: Step) => {
    setStep(next);
    setMoved(true);
  }, []);
  // Stays null when the modal opens at the form, and the keywords then carry no field title. A new
  // choice replaces the old one.
  const [categoryId, setCategoryId] = useState<CategoryId | null>(null);
  const draft = useContactDraft();

  // A pop of its own: the browser's Back, a step back on the form, is told apart from it.
  const handleDismiss = useCallback(() => navigation.dispatch(StackActions.pop()), [navigation]);
  // Changes only the step; the chosen field and the typed texts are left as they are.
  const handleBack = useCallback(() => goToStep(0), [goToStep]);

  const handleInterestSelect = useCallback(
    (id: CategoryId) => {
      setCategoryId(id);
      goToStep(1);
    },
    [goToStep],
  );

  const consultation = useConsultationRequest({
    onSuccess: (result) => {
      // A refused request also resolves and lands here, so the kind must be checked. Only a
      // rejected one goes to onError.
      if (result.kind === 'ok') goToStep(2);
      else showAlert('预约提交失败，请稍后重试');
    },
    onError: () => showAlert('网络请求失败，请检查网络'),
  });
  const { mutate: sendConsultation } = consultation;
  // Taken apart so that the submit callback depends on the texts it reads, not on the draft
  // object, which is also rebuilt when phoneError changes.
  const { name, phone, need, refusePhone } = draft;
  const handleSubmitContact = useCallback(() => {
    if (isContactMissing(name, phone)) {
      showAlert('请填写姓名和联系电话');
      return;
    }
    // Comes after the check for blanks, so an empty field gets the general alert and only a filled
    // but unusable contact gets the notice under its field.
    if (!isPhoneOrWeChat(phone)) {
      refusePhone(CONTACT_INVALID);
      return;
    }
    // With phone "wx_li88" and the field law, the keywords become "client,DAD,wx_li88,法律 (Law)".
    sendConsultation(buildSubscribeRequest({ name, phone, need, categoryId, author, slug }));
  }, [name, phone, need, categoryId, author, slug, sendConsultation, refusePhone]);

  // System back (Android's, the browser's) does what the on-screen back link does, on the step
  // that shows it.
  useStepBack(step === 1 && !startedAtForm ? handleBack : null);

  const openAuthorProfile = useCallback(() => {
    // The slug goes along, undefined or not, so the profile knows which article the consultation
    // came from.
    if (author) navigation.navigate('AuthorProfileModal', { institution: author, slug });
  }, [navigation, author, slug]);

  return (
    <KeyboardArea modal style={[styles.frame, { paddingTop: topInset }]}>
      <StatusBar style={resolvedTheme === 'dark' ? 'light' : 'dark'} />
      <ModalHeader preset="cornerDisc" onClose={handleDismiss} sideMargin={20} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: space.s40 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {step === 0 ? (
          <CategoryStep onSelect={handleInterestSelect} focusHeading={moved} />
        ) : step === 1 ? (
          <ContactStep
            author={author}
            directContact={directContact}
            onOpenAuthor={openAuthorProfile}
            focusHeading={moved}
            onBack={startedAtForm ? undefined : handleBack}
            draft={draft}
            submitting={consultation.isPending}
            onSubmit={handleSubmitContact}
          />
        ) : (
          <SuccessStep onDone={handleDismiss} />
        )}
      </ScrollView>
    </KeyboardArea>
  );
}
