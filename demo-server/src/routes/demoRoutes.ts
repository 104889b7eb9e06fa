// Control endpoints for tests. They exist only in this demo server.
import { readFault } from '../faults';
import { ok, refuse, textField } from '../http';
import { page, readPaging } from '../listQuery';
import type { Route } from './types';

const USER_NAME = /^[A-Za-z0-9_.@-]{2,40}$/;
const REQUESTS_PAGE_SIZE = 50;

export const DEMO_ROUTES: Route[] = [
  { method: 'GET', pattern: /^\/__demo\/health$/, handler: () => ok({ status: 'up' }) },
  {
    method: 'POST',
    pattern: /^\/__demo\/faults$/,
    handler: async (ctx) => {
      const fault = readFault(await ctx.jsonBody());
      ctx.services.faults.add(fault);
      return ok({ data: fault });
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/__demo\/faults$/,
    handler: (ctx) => {
      ctx.services.faults.clear();
      return ok();
    },
  },
  {
    method: 'GET',
    pattern: /^\/__demo\/requests$/,
    // Newest first, one page of each list; mail and userName narrow them down.
    handler: (ctx) => {
      const paging = readPaging(ctx.query, REQUESTS_PAGE_SIZE);
      const wantedMail = ctx.query.get('mail');
      const wantedUser = ctx.query.get('userName');
      const { subscriptions, finders } = ctx.services.state;
      const mailed = subscriptions
        .filter((s) => wantedMail === null || s.mail === wantedMail)
        .reverse();
      const shared = finders
        .filter((f) => wantedUser === null || f.userName === wantedUser)
        .reverse();
      return ok({
        subscriptions: page(mailed, paging).map(({ path, mail, query, rawQuery, body }) => ({
          path,
          mail,
          query,
          rawQuery,
          body,
        })),
        finders: page(shared, paging),
        total: { subscriptions: mailed.length, finders: shared.length },
      });
    },
  },
  {
    method: 'POST',
    pattern: /^\/__demo\/users$/,
    handler: async (ctx) => {
      const body = await ctx.jsonBody();
      const userName = textField(body, 'userName') ?? '';
      const password = textField(body, 'password') ?? '';
      if (!USER_NAME.test(userName)) return refuse('userName 须为 2–40 位字母、数字或 _ . @ -');
      if (password.length < 5 || password.length > 64) return refuse('password 长度须为 5–64');
      if (ctx.services.state.hasUser(userName)) return refuse('用户已存在');
      if (ctx.services.state.userCount >= ctx.services.limits.users) {
        return refuse('账号数量已达上限');
      }
      const user = await ctx.services.state.addUser(
        userName,
        password,
        textField(body, 'nickName'),
      );
      return ok({
        data: { userId: user.userId, userName: user.userName, nickName: user.nickName },
      });
    },
  },
  {
    method: 'GET',
    pattern: /^\/__demo\/collections$/,
    handler: (ctx) => {
      const userName = ctx.query.get('userName') ?? '';
      if (!ctx.services.state.hasUser(userName)) return refuse('用户不存在');
      const rows = ctx.services.state.favoritesOf(userName).map((f) => ({ ...f }));
      return ok({ rows, total: rows.length });
    },
  },
];
