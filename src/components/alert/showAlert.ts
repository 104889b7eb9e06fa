import { Alert } from 'react-native';

import { normaliseButtons, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A modal alert: the platform's own dialog on phones. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, normaliseButtons(buttons));
}
