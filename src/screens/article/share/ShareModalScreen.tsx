/*
 * Holds the state of the controlled share form and ties its parts together. The name, message and
 * validity live here, the note in its own hook, and the sections beneath just show them and report
 * edits. On each draw the values are gathered into one form for the request hook, whose send is
 * used by both the footer button and Enter in the note. Its busy flag flows back into the submit
 * state, which closes both ways in while a request runs.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import KeyboardArea from '#/components/modalFrame/KeyboardArea';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import ModalHeader from '#/components/ModalHeader';
import type { RootStackParamList } from '#/navigation/routes';
import { appTheme } from '#/theme/appTheme';

import NoteSection from './NoteSection';
import ShareFields from './ShareFields';
import ShareFooter from './ShareFooter';
import { submitState } from './shareLink';
import { makeShareStyles } from './shareStyles';
import { useNoteOpening } from './useNoteOpening';
import { useShareRequest } from './useShareRequest';
import ValidityPicker from './ValidityPicker';

export { NOTE_FOCUS_SCROLL_MS, NOTE_OPEN_SCROLL_MS } from './useNoteOpening';

/** Addresses an article to one named client through a controlled, trackable link. */
export default function ShareModalScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ShareModal'>>();
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  // A slug left out becomes an empty string. A poster, when given, makes the finished link go to
  // the poster screen instead of the share sheet.
  const article = { title, slug: route.params?.slug ?? '', poster: route.params?.poster };
  const topInset = useModalTopInset();
  const { resolvedTheme } = appTheme();
  // A hand-written memo here: with useThemedStyles the React Compiler no longer sees the
  // note setters below as stable and skips this screen.
  const styles = useMemo(() => makeShareStyles(resolvedTheme), [resolvedTheme]);

  const [clientName, setClientName] = useState('');
  const [message, setMessage] = useState('');
  // Undefined stands for 永久有效, the choice at opening, and sends no expiry; a number is a lifetime
  // in seconds, such as 259200 for three days.
  const [validity, setValidity] = useState<number | undefined>(undefined);
  // The ref is split off for the ScrollView, which the hook scrolls to its end when the note opens
  // or takes focus.
  const { scrollRef, ...note } = useNoteOpening();
  const form = { clientName, message, note: note.note, validity };
  const { send, busy } = useShareRequest(article, form);
  const handleClose = useCallback(() => navigation.goBack(), [navigation]);

  // Worked out from the raw texts on each draw, so a name of spaces passes here and is refused
  // after the press.
  const submit = submitState(clientName, message, busy);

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
        <ShareFields
          clientName={clientName}
          message={message}
          onChangeClientName={setClientName}
          onChangeMessage={setMessage}
        />
        <NoteSection
          note={note.note}
          open={note.shown}
          focusOnOpen={note.focusOnOpen}
          onChange={note.setNote}
          onOpen={note.openNote}
          onClear={note.clearNote}
          onFocus={note.noteFocused}
          // Enter in the note sends, as the button would; the message takes line breaks.
          onSubmit={submit.enabled ? send : undefined}
        />
        <ValidityPicker validity={validity} onSelect={setValidity} />
      </ScrollView>
      <ShareFooter busy={busy} submit={submit} onPress={send} />
    </KeyboardArea>
  );
}
