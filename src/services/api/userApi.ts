import { config } from '#/config';
import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { exchange, readOptionalRecord, requireBody } from './exchange';
import { encodePathSegment } from './pathSegment';
import type { Captcha, ReplyBody, UserInfo } from './records';

type BodyResult = ApiResult<{ data: ReplyBody }>;

function wholeBody(data: unknown): { data: ReplyBody } {
  return { data: requireBody(data) as ReplyBody };
}

function captchaOf(data: unknown): { data: Captcha } {
  return { data: (readOptionalRecord(requireBody(data), 'data') ?? {}) as Captcha };
}

function nonEmptyQuery(entries: [string, string | undefined][]): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (typeof value === 'string' && value !== '') query[name] = value;
  }
  return query;
}

/** Account endpoints: captcha, login, user record, logout, profile, password, consultation mail. */
export class UserApi {
  constructor(private readonly api: Api) {}

  getInfo(): Promise<BodyResult> {
    return exchange(() => this.api.apisauce.get('/system/user/getInfo'), wholeBody);
  }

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

  subscribe(
    mail: string,
    name?: string,
    keywords?: string,
    outlink?: string,
    msg?: string,
  ): Promise<BodyResult> {
    const params = nonEmptyQuery([
      ['msg', msg],
      ['name', name],
      ['keywords', keywords],
      ['outlink', outlink],
    ]);
    return exchange(
      () => this.api.apisauce.put('/crm/subscribe/mail/' + encodePathSegment(mail), {}, { params }),
      wholeBody,
    );
  }
}

export const userApi = new UserApi(sharedApi);
