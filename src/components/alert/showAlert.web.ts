import { alertQueue } from './alertQueue';
import { normaliseButtons, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A modal alert: on the web, a themed dialog drawn by AlertHost. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.push({ title, message, buttons: normaliseButtons(buttons) });
}
