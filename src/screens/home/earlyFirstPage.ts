import { newsApi } from '#/services/api/contentApi';
import type { ListResult } from '#/services/api/exchange';
import type { Archive } from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';
import { keptMark } from '#/stores/keptCopies';
import { pageParams } from './sections';
import { startsAtHome } from './startsAtHome';

export type EarlyFirstPage = { mark: number; reply: Promise<ListResult<Archive>> };

type Sent = EarlyFirstPage & {
  token: string | undefined;
  /** The reply, once it has landed. */
  landed?: ListResult<Archive>;
};

let sent: Sent | undefined;
let asked = false;

const currentToken = () => AuthStore.getState().auth?.token;

function send(): void {
  // The feed got there first: it sends its own request, and this one would be a second.
  if (asked || sent) return;
  const going: Sent = {
    token: currentToken(),
    mark: keptMark(),
    reply: newsApi.getNews(pageParams(1, undefined)),
  };
  sent = going;
  // A rejected reply is left to the feed's own await, which reports it.
  going.reply.then(
    (result) => {
      going.landed = result;
    },
    () => undefined,
  );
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

export type LandedFirstPage = { mark: number; rows: Archive[] };

/**
 * The early page's rows, if its reply has already landed with them and went with the token the
 * feed would send now; the feed can draw them at once. Only looks: the feed takes it after.
 */
export function landedFirstPage(): LandedFirstPage | undefined {
  const result = sent?.landed;
  if (!sent || result?.kind !== 'ok' || sent.token !== currentToken()) return undefined;
  return { mark: sent.mark, rows: Array.isArray(result.rows) ? result.rows : [] };
}
