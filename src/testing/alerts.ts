import { Alert } from 'react-native';

/** Spies on the platform alert; each call is [title, message, buttons]. */
export function spyOnAlerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** [title, message] of every alert shown so far. */
export function alertTexts(spy: ReturnType<typeof spyOnAlerts>): [string, string | undefined][] {
  return spy.mock.calls.map(([title, message]) => [title, message]);
}
