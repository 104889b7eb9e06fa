export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  /** The message is text to copy: selectable, and set as written rather than centred. */
  selectable?: boolean;
  buttons: AlertButton[];
};

/** The single default button that alerts without buttons of their own show. */
export const DEFAULT_ALERT_BUTTON: AlertButton = { text: '确定', style: 'default' };

export function normaliseButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [DEFAULT_ALERT_BUTTON];
}

/** The button Escape stands for: the cancel one, else the only one; none for a plain choice. */
export function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}
