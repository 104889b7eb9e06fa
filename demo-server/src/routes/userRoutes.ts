// The signed-in user's record, profile changes and password change.
import { ok, refuse, textField, type JsonBody } from '../http';
import type { DemoUser } from '../state';
import { readEncryptedJson, tooManyFailures } from './authRoutes';
import { NOT_SIGNED_IN, type Route } from './types';

export function publicUser(user: DemoUser) {
  return {
    userId: user.userId,
    userName: user.userName,
    nickName: user.nickName,
    email: user.email,
    phonenumber: user.phonenumber,
    avatar: user.avatar,
    sex: user.sex,
    userType: 'app_user',
    status: '0',
    deptId: 103,
    loginIp: '127.0.0.1',
    createTime: user.createTime,
    remark: '演示账号',
  };
}

const PROFILE_LIMITS = { nickName: 30, phonenumber: 20, email: 50 } as const;

/** Applies the editable profile fields; everything else the app sends back is left as stored. */
function applyProfile(user: DemoUser, body: JsonBody): string | undefined {
  const changes: Partial<Pick<DemoUser, 'nickName' | 'phonenumber' | 'email' | 'sex'>> = {};
  for (const field of ['nickName', 'phonenumber', 'email'] as const) {
    if (body[field] === undefined || body[field] === null) continue;
    const value = textField(body, field);
    if (value === undefined) return `${field} 格式不正确`;
    if (value.length > PROFILE_LIMITS[field]) {
      return `${field} 过长，最多 ${PROFILE_LIMITS[field]} 个字符`;
    }
    changes[field] = value.trim();
  }
  if (changes.nickName !== undefined && changes.nickName === '') return '用户昵称不能为空';
  if (changes.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.email)) return '邮箱格式不正确';
  if (body.sex !== undefined && body.sex !== null) {
    const sex = textField(body, 'sex');
    if (sex !== '0' && sex !== '1' && sex !== '2') return '性别取值不正确';
    changes.sex = sex;
  }
  Object.assign(user, changes);
  return undefined;
}

export const USER_ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: /^\/system\/user\/getInfo$/,
    handler: (ctx) => {
      const user = ctx.user();
      if (!user) return NOT_SIGNED_IN;
      return ok({ data: { user: publicUser(user), roles: ['app_user'], permissions: [] } });
    },
  },
  {
    method: 'PUT',
    pattern: /^\/system\/user\/profile$/,
    handler: async (ctx) => {
      const user = ctx.user();
      if (!user) return NOT_SIGNED_IN;
      const problem = applyProfile(user, await ctx.jsonBody());
      return problem ? refuse(`修改个人信息失败，${problem}`) : ok();
    },
  },
  {
    method: 'PUT',
    pattern: /^\/system\/user\/profile\/updatePwd$/,
    handler: async (ctx) => {
      const user = ctx.user();
      if (!user) return NOT_SIGNED_IN;
      const body = await readEncryptedJson(ctx);
      if (typeof body === 'string') return refuse(body);
      const oldPassword = textField(body, 'oldPassword') ?? '';
      const newPassword = textField(body, 'newPassword') ?? '';
      const { state, logins } = ctx.services;
      const wait = logins.waitFor(user.userName, ctx.clientAddress);
      if (wait > 0) return refuse(`修改密码失败，${tooManyFailures(wait)}`);
      if (!(await state.authenticate(user.userName, oldPassword))) {
        logins.failed(user.userName, ctx.clientAddress);
        return refuse('修改密码失败，旧密码错误');
      }
      logins.succeeded(user.userName);
      if (newPassword.length < 5 || newPassword.length > 20) {
        return refuse('用户密码长度必须在5到20个字符之间');
      }
      if (newPassword === oldPassword) return refuse('新密码不能与旧密码相同');
      await state.changePassword(user, newPassword, ctx.bearerToken());
      return ok();
    },
  },
];
