/*
 * Collects a client name, a message, an optional note and a validity period, then has the back end
 * create a personal link to the article and passes it to the share sheet. The entries live in
 * local state, from which submitState sets the button and shareRefusal makes a second check on the
 * press. handleShare then works in a fixed order: create the record, build link and text from the
 * reply, open the sheet, go back. A refusal, a bad reply, a failed sheet and a failed request each
 * raise an alert and leave the form open with its entries.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/navigation/routes';
import { showAlert } from '#/components/alert/showAlert';
import { config } from '#/config';
import { customerApi } from '#/services/api/customerApi';
import type { FinderReply } from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';
import { appTheme, themeColor } from '#/theme/appTheme';
import {
  ACCENT_BLUE,
  CHOSEN_TILE_FILL,
  DESTRUCTIVE_RED,
  INFO_CARD_EDGE,
  INFO_CARD_FILL,
  INFO_CARD_TEXT,
  WHITE,
  type ResolvedTheme,
} from '#/theme/palette';
import {
  buildFinderBody,
  buildPersonalLink,
  buildShareText,
  finderIdentity,
  finderPassword,
  SHARE_SHEET_TITLE,
  shareRefusal,
  submitState,
  VALIDITY_CHOICES,
  type ValidityChoice,
} from './shareLink';
import { openShareSheet } from './shareSheet';
import ModalHeader from '#/components/ModalHeader';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';

/** Delay before scrolling to the note just opened, and after the note input takes focus. */
export const NOTE_OPEN_SCROLL_MS = 300;
export const NOTE_FOCUS_SCROLL_MS = 250;

/**
 * Derived from makeStyles, so a style added there is known to ValidityTile without a second
 * declaration.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * onSelect accepts undefined because a choice may carry no seconds; that is a value like the
 * others, not a missing argument.
 */
type TileProps = {
  choice: ValidityChoice;
  selected: boolean;
  styles: Styles;
  onSelect: (seconds: number | undefined) => void;
};

/**
 * The memo pays off because the props hold still: styles change only with the theme, onSelect is a
 * state setter, and choice comes from a constant list. Typing in a field therefore renders no tile
 * again, and a new choice renders just the tiles whose selected flag changed.
 */
const ValidityTile = memo(function ValidityTile({ choice, selected, styles, onSelect }: TileProps) {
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

/** Addresses an article to one named client through a controlled, trackable link. */
export default function ShareModalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ShareModal'>>();
  // ArticleDetailScreen forwards the title as it came, so its type is checked here. A missing
  // title or slug becomes an empty string, which keeps the builders below on plain strings.
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const slug = route.params?.slug ?? '';
  const insets = useSafeAreaInsets();
  const { resolvedTheme } = appTheme();
  // Rebuilt only when the theme changes. A fresh object on each render would defeat the memo on
  // ValidityTile.
  const styles = useMemo(() => makeStyles(resolvedTheme), [resolvedTheme]);

  const [clientName, setClientName] = useState('');
  const [message, setMessage] = useState('');
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  // Holds the seconds of the chosen tile. A tile is selected when its seconds equal this value, so
  // the initial undefined marks only a choice that has no seconds.
  const [validity, setValidity] = useState<number | undefined>(undefined);
  // True from the moment the checks pass until handleShare ends, including the time spent waiting
  // on the share sheet.
  const [busy, setBusy] = useState(false);

  const scrollRef = useRef<ScrollView>(null);
  // Collects the ids of the scroll timers until unmount. Ids of timers that have already fired
  // stay in the list, and clearing those does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The note input takes the focus by itself only right after "添加备注" opened it.
  const [focusNoteOnOpen, setFocusNoteOnOpen] = useState(false);

  // The cleanup holds the array seen at mount, and scrollToEndLater pushes into that same array,
  // so later timers are cleared too. Assigning a new array to the ref would leave them running
  // after the screen is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Scrolls after a delay because the content has not yet grown when the handler runs. The
  // optional chain covers a ref that is empty by the time the timer fires.
  const scrollToEndLater = useCallback((delay: number) => {
    timers.current.push(
      setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), delay),
    );
  }, []);

  // Both flags change in one render, so the note input mounts with autoFocus already true; it
  // takes effect on mounting only. Taking focus then fires handleNoteFocus, so opening the note
  // scrolls twice: 300 ms after the press and again 250 ms after the focus.
  const handleOpenNote = useCallback(() => {
    setFocusNoteOnOpen(true);
    setNoteOpen(true);
    scrollToEndLater(NOTE_OPEN_SCROLL_MS);
  }, [scrollToEndLater]);

  // The text has to go along with the flag: showNoteField stays true while the note has any
  // characters, so resetting noteOpen alone would leave the field on screen.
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

  // Does the whole share and reports each failure itself, which is why handleSubmitPress can
  // ignore the promise.
  const handleShare = useCallback(async () => {
    // The sign-in state is read from the store at the press, not at render, so a session that
    // changed while the form was open is seen.
    const refusal = shareRefusal(AuthStore.getState().isAuth(), clientName, message);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    // Set only after the checks, so a refused press never shows the busy state; the finally block
    // below is its counterpart.
    setBusy(true);
    try {
      const body = buildFinderBody({ clientName, message, note, validity }, title, slug);
      const result = await customerApi.addFinder(body);
      // Accepts a reply only when its kind is 'ok' and its data is a real object. The truthiness
      // test is needed as well as typeof, since typeof null is also 'object'.
      const data: FinderReply | undefined =
        result.kind === 'ok' && result.data && typeof result.data === 'object'
          ? result.data
          : undefined;
      // The request was answered but brought no usable record, so no link can be built. The return
      // still passes through finally, and the form can be sent again.
      if (!data) {
        showAlert('分享失败', '服务器生成专属链接失败，请稍后重试');
        return;
      }
      // Worked out once, because both the link and the text below are given it.
      const password = finderPassword(data);
      const userName = AuthStore.getState().userInfo?.userName;
      const link = buildPersonalLink(
        config.siteUrl,
        slug,
        finderIdentity(data),
        typeof userName === 'string' ? userName : undefined,
        password,
      );
      const text = buildShareText(message, password, title, link);
      try {
        await openShareSheet({ message: text, url: link, title: SHARE_SHEET_TITLE });
      } catch (error) {
        // The link exists on the back end now: show it rather than a network error.
        console.log('Error sharing:', error);
        // Puts the finished text into the alert, as the sheet could not deliver it. The return
        // skips goBack, so the modal stays open behind the alert.
        showAlert('分享失败', text);
        return;
      }
      // Reached only when the sheet has settled without an error.
      navigation.goBack();
    } catch {
      // A rejected addFinder call ends up here, whereas a reply that came back unusable has had
      // its own alert above.
      showAlert('网络错误', '无法连接到服务器');
    } finally {
      // Runs on every way out of the try, early returns included, so the button cannot stay stuck
      // as busy.
      setBusy(false);
    }
  }, [clientName, message, note, validity, title, slug, navigation]);

  // The press starts the share and returns; the share reports through its own alerts.
  const handleSubmitPress = useCallback(() => {
    void handleShare();
  }, [handleShare]);

  // The two flags are applied separately below: enabled decides whether a press is accepted,
  // greyed only changes the colour. A grey button can thus still take a press and let shareRefusal
  // explain what is wrong.
  const submit = submitState(clientName, message, busy);
  // Just opened, the flag is true and the note empty, so the field shows; after handleClearNote
  // both are reset and the add button returns.
  const showNoteField = noteOpen || note.length > 0;
  const primary = themeColor({}, 'primaryBlack', resolvedTheme);
  const secondary = themeColor({}, 'textSecondary', resolvedTheme);

  // Only the form between header and footer scrolls, so the submit button stays in view. With
  // keyboardShouldPersistTaps set to "handled", a tap on a tile while the keyboard is up selects
  // it at once instead of merely closing the keyboard. Tiles are keyed by label, so labels in
  // VALIDITY_CHOICES must be unique. The status bar takes the opposite shade to the theme: light
  // on dark.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style={resolvedTheme === 'dark' ? 'light' : 'dark'} />
      <ModalHeader
        title="专属受控分享"
        onClose={handleClose}
        closeColor={primary}
        hitSlop={10}
        style={styles.header}
        slotStyle={styles.headerSlot}
        titleStyle={styles.headerTitle}
      />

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
          label="客户称呼"
          required
          labelStyle={styles.label}
          inputStyle={styles.input}
          value={clientName}
          onChangeText={setClientName}
          placeholder="例如: 王总"
        />

        <TextField
          label="寄语随笔"
          labelStyle={styles.label}
          inputStyle={[styles.input, styles.messageInput]}
          value={message}
          onChangeText={setMessage}
          placeholder="这段分享我觉得您一定会有兴趣："
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />

        {showNoteField ? (
          <View style={styles.noteArea}>
            <View style={styles.noteHeader}>
              <Text style={styles.noteLabel}>备注</Text>
              <Pressable
                onPress={handleClearNote}
                accessibilityRole="button"
                accessibilityLabel="清除备注"
                hitSlop={10}
              >
                <Feather name="x" size={16} color={secondary} />
              </Pressable>
            </View>
            <KeyboardAvoidingView behavior="padding">
              <TextField
                inputStyle={styles.input}
                value={note}
                onChangeText={setNote}
                placeholder="请填写备注"
                autoFocus={focusNoteOnOpen}
                onFocus={handleNoteFocus}
              />
            </KeyboardAvoidingView>
          </View>
        ) : (
          <Pressable onPress={handleOpenNote} accessibilityRole="button" style={styles.addNote}>
            <Feather name="plus-circle" size={16} color={secondary} aria-hidden />
            <Text style={styles.addNoteText}>添加备注</Text>
          </Pressable>
        )}

        <Text style={styles.label}>
          有效期 <Text style={styles.required}>*</Text>
        </Text>
        <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="有效期">
          {VALIDITY_CHOICES.map((choice) => (
            <ValidityTile
              key={choice.label}
              choice={choice}
              selected={choice.seconds === validity}
              styles={styles}
              onSelect={setValidity}
            />
          ))}
        </View>
      </ScrollView>

      <View style={styles.footer}>
        <SubmitButton
          label="生成专属链接并分享"
          busy={busy}
          disabled={!submit.enabled}
          onPress={handleSubmitPress}
          style={[styles.submit, submit.greyed && styles.submitGreyed]}
          labelStyle={styles.submitText}
          icon={<Feather name="share" size={18} color={WHITE} aria-hidden />}
          busyTestID="share-busy"
        />
      </View>
    </View>
  );
}

/**
 * Builds the full sheet for one theme. The four colours read first are the ones used by several
 * entries; the rest are looked up in place.
 */
function makeStyles(theme: ResolvedTheme) {
  const card = themeColor({}, 'cardBackground', theme);
  const border = themeColor({}, 'border', theme);
  const text = themeColor({}, 'primaryBlack', theme);
  const secondary = themeColor({}, 'textSecondary', theme);
  // tileSelected, tileLabelSelected and submitGreyed hold only what differs from their base style,
  // and must come after it in a style array, where the later entry wins. Tiles stand two to a row:
  // 47% twice takes 94% and space-between puts the other 6% in the middle, while a third would
  // need 141% and wraps.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: card },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: border,
    },
    headerSlot: { width: 24, height: 24 },
    headerTitle: { fontSize: 18, fontWeight: '700', color: text },
    form: { flex: 1, backgroundColor: themeColor({}, 'backgroundMuted', theme) },
    formContent: { padding: 20, paddingBottom: 32 },
    infoCard: {
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: themeColor(INFO_CARD_FILL, 'backgroundMuted', theme),
      borderColor: themeColor(INFO_CARD_EDGE, 'border', theme),
    },
    infoText: {
      fontSize: 13,
      lineHeight: 20,
      color: themeColor(INFO_CARD_TEXT, 'primaryBlack', theme),
    },
    label: { marginTop: 20, marginBottom: 8, fontSize: 15, fontWeight: '600', color: text },
    required: { color: DESTRUCTIVE_RED },
    input: {
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: card,
      fontSize: 15,
      color: text,
    },
    messageInput: { height: 100 },
    addNote: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 4 },
    addNoteText: { marginLeft: 6, fontSize: 14, color: secondary },
    noteArea: { marginTop: 20 },
    noteHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    noteLabel: { fontSize: 15, fontWeight: '600', color: text },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 12,
    },
    tile: {
      width: '47%',
      alignItems: 'center',
      paddingVertical: 14,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: card,
    },
    tileSelected: {
      borderColor: ACCENT_BLUE,
      backgroundColor: themeColor(CHOSEN_TILE_FILL, 'cardBackground', theme),
    },
    tileLabel: { fontSize: 14, color: themeColor({}, 'tagText', theme) },
    tileLabelSelected: { color: ACCENT_BLUE, fontWeight: 'bold' },
    footer: {
      paddingHorizontal: 20,
      paddingVertical: 12,
      backgroundColor: card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: border,
    },
    submit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: 50,
      borderRadius: 12,
      backgroundColor: ACCENT_BLUE,
    },
    submitGreyed: { backgroundColor: secondary },
    submitText: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: WHITE },
  });
}
