// Captcha, login (encrypted body), logout.
import { ok, parseJsonObject, refuse, textField } from '../http';
import { waitText } from '../limits';
import { DecryptError, decryptBody } from '../rsaKeys';
import { TOKEN_LIFETIME_SECONDS } from '../state';
import type { Route, RouteContext } from './types';

/** Decrypts an "encrypt-key" request body into its JSON record, or explains why not. */
export async function readEncryptedJson(
  ctx: RouteContext,
): Promise<Record<string, unknown> | string> {
  const header = ctx.req.headers['encrypt-key'];
  const encryptKey = Array.isArray(header) ? header[0] : header;
  let plain: string;
  try {
    plain = decryptBody(ctx.services.privateKey, encryptKey, await ctx.rawBody());
  } catch (error) {
    if (error instanceof DecryptError) return '请求数据解密失败';
    throw error;
  }
  return parseJsonObject(plain) ?? '请求数据格式错误';
}

export function tooManyFailures(waitMs: number): string {
  return `密码错误次数过多，请 ${waitText(waitMs)}后再试`;
}

async function login(ctx: RouteContext) {
  const body = await readEncryptedJson(ctx);
  if (typeof body === 'string') return refuse(body);
  const { identity, captchas, state } = ctx.services;
  if (
    textField(body, 'clientId') !== identity.clientId ||
    textField(body, 'grantType') !== 'password'
  ) {
    return refuse('客户端ID或授权类型错误');
  }
  if (textField(body, 'tenantId') !== identity.tenantId) return refuse('租户不存在');
  const captcha = captchas.check(textField(body, 'uuid'), textField(body, 'code'));
  if (captcha === 'missing') return refuse('验证码不能为空');
  if (captcha === 'expired') return refuse('验证码已失效');
  if (captcha === 'wrong') return refuse('验证码错误');
  const userName = textField(body, 'username') ?? '';
  const password = textField(body, 'password') ?? '';
  if (userName.trim() === '' || password === '') return refuse('用户名和密码不能为空');
  const { logins } = ctx.services;
  const wait = logins.waitFor(userName, ctx.clientAddress);
  if (wait > 0) return refuse(tooManyFailures(wait));
  const user = await state.authenticate(userName, password);
  if (!user) {
    logins.failed(userName, ctx.clientAddress);
    return refuse('用户不存在/密码错误');
  }
  logins.succeeded(userName);
  const token = state.openSession(user);
  return ok({ data: { access_token: token, expires_in: TOKEN_LIFETIME_SECONDS } }, '登录成功');
}

export const AUTH_ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: /^\/auth\/code$/,
    handler: (ctx) => ok({ data: { captchaEnabled: true, ...ctx.services.captchas.issue() } }),
  },
  { method: 'POST', pattern: /^\/auth\/login$/, handler: login },
  {
    method: 'DELETE',
    pattern: /^\/auth\/logout$/,
    handler: (ctx) => {
      const token = ctx.bearerToken();
      if (token) ctx.services.state.closeSession(token);
      return ok({}, '退出成功');
    },
  },
];
