import { Alert } from 'react-native';

import { ScriptStore, shownIn } from '#/stores/scriptStore';

import { normaliseButtons, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A modal alert: the platform's own dialog on phones, in the reader's script. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const script = ScriptStore.getState();
  const show = (text: string) => shownIn(script, text);
  Alert.alert(
    show(title),
    message === undefined ? undefined : show(message),
    normaliseButtons(buttons).map((button) => ({ ...button, text: show(button.text) })),
  );
}
