/*
 * Wraps the account endpoints so that callers get a result value for each reply. Every method
 * hands exchange a function that sends the request and a reader for the body: wholeBody for most,
 * captchaOf for the captcha. Request headers steer the client on token and encryption.
 */
import { config } from '#/config';

import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { exchange, readOptionalRecord, requireBody, wholeBody, type BodyResult } from './exchange';
import type { Captcha, UserInfo } from './records';

// The captcha needs a body: a reply without one has no picture to show.
function captchaOf(body: unknown): { data: Captcha } {
  // A body without data yields an empty captcha, whereas data of another shape, such as the text
  // 'R0', ends as "bad-data".
  return { data: (readOptionalRecord(requireBody(body), 'data') ?? {}) as Captcha };
}

/** Account endpoints: captcha, login, user record, logout, profile, password. */
export class UserApi {
  constructor(private readonly api: Api) {}

  getInfo(): Promise<BodyResult> {
    return exchange(() => this.api.apisauce.get('/system/user/getInfo'), wholeBody);
  }

  /**
   * Goes out without a token and marked for encryption, so the client needs a readable RSA public
   * key. The client and tenant ids come from config, not from the caller.
   */
  login(username: string, password: string, code: string, uuid: string): Promise<BodyResult> {
    const body = {
      username,
      password,
      code,
      uuid,
      clientId: config.clientId,
      grantType: 'password',
      tenantId: config.tenantId,
    };
    return exchange(
      () =>
        this.api.apisauce.post('/auth/login', body, {
          headers: { isToken: false, isEncrypt: true },
        }),
      wholeBody,
    );
  }

  /**
   * The empty object fills the query parameter slot of get; without it the headers would be sent
   * as a query.
   */
  getCodeImg(): Promise<ApiResult<{ data: Captcha }>> {
    return exchange(
      () => this.api.apisauce.get('/auth/code', {}, { headers: { isToken: false } }),
      captchaOf,
    );
  }

  logout(): Promise<BodyResult> {
    return exchange(() => this.api.apisauce.delete('/auth/logout'), wholeBody);
  }

  updateUserInfo(user: UserInfo): Promise<BodyResult> {
    return exchange(() => this.api.apisauce.put('/system/user/profile', user), wholeBody);
  }

  updateUserPwd(oldPassword: string, newPassword: string): Promise<BodyResult> {
    return exchange(
      () =>
        this.api.apisauce.put(
          '/system/user/profile/updatePwd',
          { oldPassword, newPassword },
          { headers: { isEncrypt: true } },
        ),
      wholeBody,
    );
  }
}

export const userApi = new UserApi(sharedApi);
