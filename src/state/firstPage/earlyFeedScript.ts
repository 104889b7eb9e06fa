// The script index.html carries (written into the web export at build time): it sends the home
// feed's first request (page 1 of the default section) as the document parses, long before
// the app's own script has arrived, and leaves it for the app's client, which takes the reply
// in place of sending the same request (src/services/api/pageReplies.ts, by way of ./pageRequest.web.ts).
import type { KestivoSettings } from '#/config';
import { identityHeaders } from '#/services/api/identityHeaders';
import { ARCHIVE_LIST_PATH } from '#/services/api/listPaths';
import { serializeQuery } from '#/services/api/querySerializer';
import { pageParams } from '#/state/queries/feedParams';

import { AUTH_RECORD, PAGE_REQUEST_GLOBAL } from './names';

type RequestSettings = Pick<KestivoSettings, 'apiUrl' | 'tenantId' | 'clientId' | 'clientSecret'>;

/** The feed's first request as the client sends it, without a token. */
export function firstPageRequest(settings: RequestSettings): {
  url: string;
  headers: Record<string, string>;
} {
  const query = serializeQuery(pageParams(1, undefined));
  return {
    url: `${settings.apiUrl}${ARCHIVE_LIST_PATH}?${query}`,
    headers: identityHeaders(settings),
  };
}

/** The script's text: ES5, no dependency, safe to put inside a <script> element. */
export function earlyFeedScript(settings: RequestSettings): string {
  const { url, headers } = firstPageRequest(settings);
  // JSON is JavaScript; "<" is escaped so no text can close the element.
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `(function () {
  // The home tab's address only (elsewhere the feed is not the first screen), and not one
  // that names another section.
  var path = location.pathname;
  if (path !== '/' && path !== '' && path !== '/index.html') return;
  if (/[?&]section=/.test(location.search)) return;
  var url = ${literal(url)};
  var headers = ${literal(headers)};
  try {
    var stored = JSON.parse(localStorage.getItem(${literal(AUTH_RECORD)}) || 'null');
    var token = stored && stored.state && stored.state.auth && stored.state.auth.token;
    if (typeof token === 'string' && token !== '') headers.Authorization = 'Bearer ' + token;
  } catch (e) {}
  var reply;
  try {
    reply = fetch(url, { headers: headers }).then(function (response) {
      return response.text().then(function (body) {
        var replyHeaders = {};
        response.headers.forEach(function (value, name) {
          replyHeaders[name] = value;
        });
        return {
          status: response.status,
          statusText: response.statusText,
          headers: replyHeaders,
          body: body
        };
      });
    }).catch(function () {
      return null;
    });
  } catch (e) {
    return;
  }
  window[${literal(PAGE_REQUEST_GLOBAL)}] = { url: url, headers: headers, reply: reply };
})();`;
}

/** index.html with the script as the first thing its head runs. */
export function withEarlyFeedScript(html: string, settings: RequestSettings): string {
  const element = `<script>\n${earlyFeedScript(settings)}\n</script>`;
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset="utf-8"> to put the script after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n${element}${html.slice(at)}`;
}
