/*
 * Draws queued alerts on the web, where the app shows its own dialog instead of a platform one.
 * AlertHost subscribes to the shared queue and hands its head to AlertDialog, which renders a
 * transparent modal over a backdrop. A button press or Escape goes through one handler that
 * removes the request from the queue, which brings up the next one if there is any. Nothing
 * appears unless an AlertHost is mounted, because pushing a request only changes the queue.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import {
  DESTRUCTIVE_RED,
  SHEET_BACKDROP,
  SYSTEM_BLUE,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { alertQueue, useAlertQueue } from './alertQueue';
import { escapeButton, type AlertButton, type AlertRequest } from './alertTypes';

/**
 * The box fills the space inside the backdrop's padding up to 320 wide. Button text styles are
 * layered in order, so the destructive red replaces the blue, while cancel only adds weight. The
 * divider is a left border from the second button on, so three buttons get two lines.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: SHEET_BACKDROP,
      padding: space.s32,
    },
    box: {
      width: '100%',
      maxWidth: 320,
      borderRadius: 14,
      backgroundColor: themeColor({}, 'cardBackground', theme),
      overflow: 'hidden',
    },
    texts: {
      paddingHorizontal: space.s20,
      paddingTop: space.s20,
      paddingBottom: space.s16,
      gap: space.s6,
    },
    title: {
      fontSize: font.headline17,
      fontWeight: '600',
      textAlign: 'center',
      color: themeColor({}, 'primaryBlack', theme),
    },
    message: {
      fontSize: font.label14,
      textAlign: 'center',
      color: themeColor({}, 'textSecondary', theme),
    },
    selectableMessage: {
      fontSize: font.label14,
      lineHeight: 20,
      color: themeColor({}, 'primaryBlack', theme),
      backgroundColor: themeColor({}, 'backgroundMuted', theme),
      borderRadius: 8,
      padding: space.s10,
      userSelect: 'text',
    },
    buttons: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: themeColor({}, 'border', theme),
    },
    button: { flex: 1, paddingVertical: space.s12, alignItems: 'center' },
    divider: {
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: themeColor({}, 'border', theme),
    },
    buttonText: { fontSize: font.body16, color: SYSTEM_BLUE },
    cancelText: { fontWeight: '600' },
    destructiveText: { color: DESTRUCTIVE_RED },
  });
}

/** Draws the oldest pending alert as a dialog; each button closes it, then runs. */
export default function AlertHost() {
  // An empty queue gives undefined and draws nothing. The selector returns the head alone, so an
  // alert pushed behind it does not redraw this one.
  const current = useAlertQueue((s) => s.pending[0]);
  return current ? <AlertDialog current={current} /> : null;
}

/**
 * An empty title or message gets no Text of its own, and without a title the message names the
 * dialog. When one alert follows another, the same instance stays mounted and takes the new
 * request.
 */
function AlertDialog({ current }: { current: AlertRequest }) {
  const styles = useThemedStyles(makeStyles);

  const press = (request: AlertRequest, button: AlertButton) => {
    // Removal is by object identity, so this must be the queued request itself, not a copy. It
    // comes before the handler so that the dialog closes even if the handler throws. With A and B
    // pending, a button of A that shows C leaves B, then B and C.
    alertQueue.dismiss(request);
    // The handler is optional: the default button has none and only closes the dialog.
    button.onPress?.();
  };
  // Escape answers as the cancel button would; a choice without one waits for a button.
  const onEscape = escapeButton(current.buttons);

  // The web modal is itself the modal dialog: it keeps Tab inside and gives focus back on close.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // The dialog is named after what it asks.
      aria-label={current.title || current.message}
      onRequestClose={() => (onEscape ? press(current, onEscape) : undefined)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <View style={styles.texts}>
            {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
            {current.message ? (
              <Text
                selectable={current.selectable}
                style={current.selectable ? styles.selectableMessage : styles.message}
              >
                {current.message}
              </Text>
            ) : null}
          </View>
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(current, button)}
                style={[styles.button, index > 0 && styles.divider]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
