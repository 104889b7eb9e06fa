// A request the page itself sent before the app's script arrived (index.html asks for the feed's
// first page as it parses). The client takes its reply in place of sending the same request
// again, but only for the very request the page sent: the same address and the same headers.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The reply as the page received it; null when its request failed to get one. */
export type PageReply = {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
};

export type PageRequest = {
  url: string;
  headers: Record<string, string>;
  reply: Promise<PageReply | null>;
};

/** The page's request, handed out once (nothing when the page sent none). */
export type PageRequestSource = () => PageRequest | undefined;

function lowerCased(headers: Record<string, unknown>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    out.set(name.toLowerCase(), String(value));
  }
  return out;
}

/** The headers the browser's request would carry: no content type without a body. */
function sentHeaders(request: InternalAxiosRequestConfig): Map<string, string> {
  const headers = lowerCased(AxiosHeaders.from(request.headers).toJSON());
  if (request.data === undefined) headers.delete('content-type');
  return headers;
}

function sameHeaders(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [name, value] of a) if (b.get(name) !== value) return false;
  return true;
}

function isSameRequest(page: PageRequest, request: InternalAxiosRequestConfig): boolean {
  return (
    (request.method ?? 'get').toLowerCase() === 'get' &&
    sameHeaders(lowerCased(page.headers), sentHeaders(request))
  );
}

function timedOut(request: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(
    `timeout of ${request.timeout}ms exceeded`,
    AxiosError.ECONNABORTED,
    request,
  );
}

/** What axios's own adapters make of a reply: resolved, or refused by its status. */
function settle(reply: PageReply, request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const response: AxiosResponse = {
    data: reply.body,
    status: reply.status,
    statusText: reply.statusText,
    headers: AxiosHeaders.from(reply.headers),
    config: request,
    request: undefined,
  };
  const validate = request.validateStatus;
  if (!response.status || !validate || validate(response.status)) return Promise.resolve(response);
  return Promise.reject(
    new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      request,
      undefined,
      response,
    ),
  );
}

function within<T>(promise: Promise<T>, request: InternalAxiosRequestConfig): Promise<T> {
  if (!request.timeout) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut(request)), request.timeout);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The adapter that answers the page's request from the page's reply, once: the first request
 * to the same address takes it if it carries the same headers (so the same token, or none);
 * any other request, and that one when the page got no reply, goes to the network.
 */
export function withPageReplies(base: AxiosAdapter, source: PageRequestSource): AxiosAdapter {
  let page: PageRequest | undefined;
  let asked = false;
  return async (request) => {
    if (!asked) {
      asked = true;
      page = source();
    }
    if (!page || page.url !== axios.getUri(request)) return base(request);
    const taken = page;
    page = undefined;
    if (!isSameRequest(taken, request)) return base(request);
    const reply = await within(
      taken.reply.catch(() => null),
      request,
    );
    return reply ? settle(reply, request) : base(request);
  };
}
