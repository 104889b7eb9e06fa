// The crash-report SDK, loaded only when a build names where reports go.
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';

export type CrashClientOptions = {
  dsn: string;
  release: string;
  /** The build number, where JavaScript knows it (the phones' native SDK adds its own). */
  dist?: string;
};

export type CrashClient = {
  capture(error: unknown, place: string): void;
};

export function startSentry({ dsn, release, dist }: CrashClientOptions): CrashClient {
  Sentry.init({
    dsn,
    release,
    ...(dist ? { dist } : {}),
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // Crashes only: no sessions (and, with no sample rate, no timings).
    enableAutoSessionTracking: false,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
  });
  return {
    capture(error, place) {
      Sentry.captureException(error, { tags: { place } });
    },
  };
}
