// The one HTTP client of the app: identity headers, bearer token, body encryption, business rule.
import { create, type ApisauceInstance } from 'apisauce';
import {
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '#/config';

import { handleBusinessApiProblem } from './apiProblem';
import {
  encrypt,
  encryptBase64,
  encryptWithAes,
  generateAesKey,
  prepareEncryption,
} from './encryption';
import { identityHeaders } from './identityHeaders';
import { withPageReplies, type PageRequestSource } from './pageReplies';
import { serializeQuery } from './querySerializer';

export type ApiConfig = {
  url: string;
  timeout: number;
  /** Base64 DER SubjectPublicKeyInfo for request encryption; the build setting when left out. */
  rsaPublicKey?: string;
  /** A request the page sent before the app started (web); none unless given or set later. */
  pageRequests?: PageRequestSource;
};

export const DEFAULT_API_CONFIG: ApiConfig = { url: config.apiUrl, timeout: 10000 };

export type TokenSource = () => string | undefined | null;

/** Per-request flags, given among the request's header entries. */
export type RequestFlags = { isToken?: boolean; isEncrypt?: boolean };

const FLAG_HEADERS = ['isToken', 'isEncrypt'];

// The flags stay in the request record but are not sent: the back end does not read them,
// and on the web every extra header widens the CORS preflight.
function withoutFlags(base: AxiosAdapter): AxiosAdapter {
  return (request: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(request.headers);
    for (const name of FLAG_HEADERS) headers.delete(name);
    return base({ ...request, headers });
  };
}

// Used in place of the network when a request must not leave the device; apisauce reports it
// as "UNKNOWN_ERROR".
const refuseToSend: AxiosAdapter = () => Promise.reject(new Error('request not sent'));

// Strings (encrypted bodies) go out as they are, records as their JSON text.
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  return JSON.stringify(data);
}

type HeaderEntries = Record<string, unknown>;

function headerEntries(request: AxiosRequestConfig): HeaderEntries {
  if (!request.headers) request.headers = {};
  return request.headers as HeaderEntries;
}

export class Api {
  apisauce: ApisauceInstance;
  config: ApiConfig;
  private tokenSource: TokenSource = () => undefined;
  private pageRequests: PageRequestSource;

  constructor(apiConfig: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = apiConfig;
    this.pageRequests = apiConfig.pageRequests ?? (() => undefined);
    this.apisauce = create({
      baseURL: apiConfig.url,
      timeout: apiConfig.timeout,
      headers: identityHeaders(config),
      paramsSerializer: { serialize: serializeQuery },
      transformRequest: [encodeBody],
      adapter: withoutFlags(
        withPageReplies(getAdapter(['xhr', 'http', 'fetch']), () => this.pageRequests()),
      ),
    });
  }

  /** The sign-in state hands the client its token getter; read again for every request. */
  setTokenSource(source: TokenSource): void {
    this.tokenSource = source;
  }

  /** The start-up hands over the request the page may have sent before the app. */
  setPageRequests(source: PageRequestSource): void {
    this.pageRequests = source;
  }

  setup(): void {
    this.apisauce.addAsyncRequestTransform((request) => this.prepareRequest(request));
    this.apisauce.addResponseTransform((response) => {
      if (!handleBusinessApiProblem(response)) response.ok = false;
    });
  }

  private async prepareRequest(request: AxiosRequestConfig): Promise<void> {
    const headers = headerEntries(request);
    const isToken = headers.isToken;
    const isEncrypt = headers.isEncrypt;

    const token = this.tokenSource();
    if (token && isToken !== false) headers.Authorization = 'Bearer ' + token;

    const method = (request.method ?? 'get').toLowerCase();
    if (isEncrypt === true && (method === 'post' || method === 'put')) {
      try {
        await prepareEncryption();
      } catch {
        // The cipher code could not be fetched: the body must not go out in the clear.
        request.adapter = refuseToSend;
        return;
      }
      const key = generateAesKey();
      const encryptedKey = await encrypt(encryptBase64(key), this.config.rsaPublicKey);
      if (encryptedKey === null) {
        request.adapter = refuseToSend;
        return;
      }
      headers['encrypt-key'] = encryptedKey;
      const text =
        typeof request.data === 'string' ? request.data : JSON.stringify(request.data ?? {});
      request.data = encryptWithAes(text, key);
    }
  }
}

export const api = new Api();
api.setup();
