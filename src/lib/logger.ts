// Every console line the app writes, by name: a new line is added here or nowhere, so what
// reaches the console stays a short, known list that never carries a token or a secret.
const LINES = {
  renderFault: { level: 'log', text: 'Failed to render view:' },
  outsideOpenFailed: { level: 'error', text: 'Failed to open external URL:' },
  unauthorized: { level: 'log', text: 'User Unauthorized, should logout' },
  feedFailed: { level: 'debug', text: 'Failed to fetch courses' },
  channelsFailed: { level: 'debug', text: 'Failed to fetch channels' },
  favoritesFailed: { level: 'debug', text: 'Error fetching favorites' },
  captchaUnexpected: { level: 'debug', text: 'Captcha API failed or returned unexpected payload:' },
  captchaFailed: { level: 'debug', text: 'Failed to fetch captcha' },
  shareFailed: { level: 'log', text: 'Error sharing:' },
} as const satisfies Record<string, { level: 'log' | 'debug' | 'error'; text: string }>;

export type Diagnostic = keyof typeof LINES;

/** Writes the named diagnostic line, followed by what it is about. */
export function logDiagnostic(name: Diagnostic, ...details: unknown[]): void {
  const { level, text } = LINES[name];
  console[level](text, ...details);
}
