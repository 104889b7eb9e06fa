import type { PageRequest } from '#/services/api/pageReplies';

/** Phones: there is no page that could have asked for anything before the app. */
export function takePageRequest(): PageRequest | undefined {
  return undefined;
}
