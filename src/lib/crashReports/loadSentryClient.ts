import type * as SentryClient from './sentryClient';

/** The crash-report SDK, in a chunk of its own that only a build with a DSN ever fetches. */
export const loadSentryClient = (): Promise<typeof SentryClient> => import('./sentryClient');
