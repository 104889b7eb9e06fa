// Crash reports go out only from a build with a DSN; without one the SDK is never loaded, so it
// costs the start-up nothing and sends nothing.
import Constants from 'expo-constants';

import { config } from '#/config';

import { loadSentryClient } from './loadSentryClient';
import type { CrashClient } from './sentryClient';

let client: CrashClient | undefined;
let starting: Promise<void> | undefined;
// Faults caught while the SDK loads, sent once it is there.
const waiting: [unknown, string][] = [];
const MAX_WAITING = 10;

/** Starts crash reporting if the build has a DSN; harmless to call again. */
export function startCrashReports(dsn: string = config.sentryDsn): Promise<void> {
  if (dsn === '' || starting) return starting ?? Promise.resolve();
  const release = `${config.appId}@${Constants.expoConfig?.version ?? '0.0.0'}`;
  starting = loadSentryClient().then(
    ({ startSentry }) => {
      client = startSentry({ dsn, release });
      for (const [error, place] of waiting.splice(0)) client.capture(error, place);
    },
    () => {
      waiting.length = 0;
    },
  );
  return starting;
}

/** Reports a fault an error boundary caught; nothing when crash reporting is off. */
export function reportCaughtFault(error: unknown, place: string): void {
  if (client) client.capture(error, place);
  else if (starting && waiting.length < MAX_WAITING) waiting.push([error, place]);
}
