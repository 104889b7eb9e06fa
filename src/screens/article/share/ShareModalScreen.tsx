import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '#/components/alert/showAlert';
import { useFieldChain, type ChainField } from '#/components/fieldChain';
import KeyboardArea from '#/components/modalFrame/KeyboardArea';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import ModalHeader from '#/components/ModalHeader';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';
import { config } from '#/config';
import { logDiagnostic } from '#/lib/logger';
import type { RootStackParamList } from '#/navigation/routes';
import type { FinderReply } from '#/services/api/records';
import { useShareLink } from '#/state/queries/share';
import { AuthStore } from '#/stores/authStore';
import { appTheme } from '#/theme/appTheme';
import { WHITE } from '#/theme/palette';

import NoteSection from './NoteSection';
import {
  buildFinderBody,
  buildPersonalLink,
  buildShareText,
  finderIdentity,
  finderPassword,
  SHARE_SHEET_TITLE,
  shareRefusal,
  submitState,
} from './shareLink';
import { openShareSheet } from './shareSheet';
import { makeShareStyles } from './shareStyles';
import ValidityPicker from './ValidityPicker';

const SHARE_FIELDS: readonly ChainField[] = ['line', 'lines'];

/** Delay before scrolling to the note just opened, and after the note input takes focus. */
export const NOTE_OPEN_SCROLL_MS = 300;
export const NOTE_FOCUS_SCROLL_MS = 250;

/** Addresses an article to one named client through a controlled, trackable link. */
export default function ShareModalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ShareModal'>>();
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const slug = route.params?.slug ?? '';
  const poster = route.params?.poster;
  const insets = useSafeAreaInsets();
  const topInset = useModalTopInset();
  const { resolvedTheme } = appTheme();
  // A hand-written memo here: with useThemedStyles the React Compiler no longer sees the
  // note setters below as stable and skips this screen.
  const styles = useMemo(() => makeShareStyles(resolvedTheme), [resolvedTheme]);

  const [clientName, setClientName] = useState('');
  const [message, setMessage] = useState('');
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const [validity, setValidity] = useState<number | undefined>(undefined);

  const scrollRef = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The note input takes the focus by itself only right after "添加备注" opened it.
  const [focusNoteOnOpen, setFocusNoteOnOpen] = useState(false);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const scrollToEndLater = useCallback((delay: number) => {
    timers.current.push(
      setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), delay),
    );
  }, []);

  const handleOpenNote = useCallback(() => {
    setFocusNoteOnOpen(true);
    setNoteOpen(true);
    scrollToEndLater(NOTE_OPEN_SCROLL_MS);
  }, [scrollToEndLater]);

  const handleClearNote = useCallback(() => {
    setNote('');
    setNoteOpen(false);
    setFocusNoteOnOpen(false);
  }, []);

  const handleNoteFocus = useCallback(
    () => scrollToEndLater(NOTE_FOCUS_SCROLL_MS),
    [scrollToEndLater],
  );

  const handleClose = useCallback(() => navigation.goBack(), [navigation]);

  // The sheet opens inside the request's success, so the form stays busy until it has.
  const shareLink = useShareLink({
    onSuccess: async (result) => {
      const data: FinderReply | undefined =
        result.kind === 'ok' && result.data && typeof result.data === 'object'
          ? result.data
          : undefined;
      if (!data) {
        showAlert('分享失败', '服务器生成专属链接失败，请稍后重试');
        return;
      }
      const password = finderPassword(data);
      const userName = AuthStore.getState().userInfo?.userName;
      const link = buildPersonalLink(
        config.siteUrl,
        slug,
        finderIdentity(data),
        typeof userName === 'string' ? userName : undefined,
        password,
      );
      if (poster) {
        // The poster shows the link as a QR code; the password stays out of the picture.
        navigation.replace('PosterModal', { article: poster, link });
        return;
      }
      const text = buildShareText(message, password, title, link);
      try {
        await openShareSheet({ message: text, url: link, title: SHARE_SHEET_TITLE });
      } catch (error) {
        // The link exists on the back end now: show it rather than a network error.
        logDiagnostic('shareFailed', error);
        showAlert('分享失败', text);
        return;
      }
      navigation.goBack();
    },
    onError: () => showAlert('网络错误', '无法连接到服务器'),
  });
  const { mutate: requestShareLink } = shareLink;
  const busy = shareLink.isPending;

  // The button and Enter in the note share this; the press returns at once.
  const handleSubmitPress = useCallback(() => {
    const refusal = shareRefusal(AuthStore.getState().isAuth(), clientName, message);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    requestShareLink(buildFinderBody({ clientName, message, note, validity }, title, slug));
  }, [clientName, message, note, validity, title, slug, requestShareLink]);

  const submit = submitState(clientName, message, busy);
  // Enter in the note sends, as the button would; the message takes line breaks.
  const handleNoteSubmit = submit.enabled ? handleSubmitPress : undefined;
  const [nameLink, messageLink] = useFieldChain(SHARE_FIELDS);
  const showNoteField = noteOpen || note.length > 0;

  return (
    <KeyboardArea modal style={[styles.screen, { paddingTop: topInset }]}>
      <StatusBar style={resolvedTheme === 'dark' ? 'light' : 'dark'} />
      <ModalHeader title="专属受控分享" onClose={handleClose} />

      <ScrollView
        ref={scrollRef}
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.infoCard}>
          <Text style={styles.infoText}>
            通过专属授权系统生成的文章链接，能让外部客户安全合规地阅读该研报。您可以指定链接的失效时间，并追踪该客户的阅读足迹。
          </Text>
        </View>

        <TextField
          preset="sheet"
          label="客户称呼"
          required
          value={clientName}
          onChangeText={setClientName}
          placeholder="例如: 王总"
          {...nameLink}
        />

        <TextField
          preset="sheet"
          label="寄语随笔"
          value={message}
          onChangeText={setMessage}
          placeholder="这段分享我觉得您一定会有兴趣："
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          {...messageLink}
        />

        <NoteSection
          note={note}
          open={showNoteField}
          focusOnOpen={focusNoteOnOpen}
          onChange={setNote}
          onOpen={handleOpenNote}
          onClear={handleClearNote}
          onFocus={handleNoteFocus}
          onSubmit={handleNoteSubmit}
        />

        <ValidityPicker validity={validity} onSelect={setValidity} />
      </ScrollView>

      <View style={[styles.footer, { marginBottom: insets.bottom }]}>
        <SubmitButton
          preset="accent"
          label="生成专属链接并分享"
          busy={busy}
          disabled={!submit.enabled}
          dimmed={submit.greyed}
          onPress={handleSubmitPress}
          icon={<Feather name="share" size={18} color={WHITE} aria-hidden />}
          busyTestID="share-busy"
        />
      </View>
    </KeyboardArea>
  );
}
