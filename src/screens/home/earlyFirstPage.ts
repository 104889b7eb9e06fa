import { newsApi } from '#/services/api/contentApi';
import type { ListResult } from '#/services/api/exchange';
import type { Archive } from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';
import { keptMark } from '#/stores/keptCopies';
import { pageParams } from './sections';
import { startsAtHome } from './startsAtHome';

export type EarlyFirstPage = { mark: number; reply: Promise<ListResult<Archive>> };

type Sent = EarlyFirstPage & { token: string | undefined };

let sent: Sent | undefined;
let asked = false;

const currentToken = () => AuthStore.getState().auth?.token;

function send(): void {
  // The feed got there first: it sends its own request, and this one would be a second.
  if (asked || sent) return;
  sent = {
    token: currentToken(),
    mark: keptMark(),
    reply: newsApi.getNews(pageParams(1, undefined)),
  };
}

/**
 * Sends the request the home feed makes first (page 1 of the default section) while the app
 * is still starting, so that its reply is on the way when the feed asks. It waits for the
 * stored sign-in record, so the token that goes along is the one the feed would send.
 */
export function startFirstPageEarly(): void {
  sent = undefined;
  asked = false;
  if (!startsAtHome()) return;
  if (AuthStore.persist.hasHydrated()) {
    send();
    return;
  }
  const stop = AuthStore.persist.onFinishHydration(() => {
    stop();
    send();
  });
}

/**
 * The early request, handed out once: to the feed's first ask for page 1 of the default
 * section, and only if it went with the token the feed would send now.
 */
export function takeEarlyFirstPage(): EarlyFirstPage | undefined {
  asked = true;
  const taken = sent;
  sent = undefined;
  if (!taken || taken.token !== currentToken()) return undefined;
  return { mark: taken.mark, reply: taken.reply };
}
