// Personal share links (finders) and consultation requests (mail subscriptions).
import { numberField, ok, overLongField, refuse, textField } from '../http';
import { NOT_SIGNED_IN, type Route } from './types';

const EXPIRY_CHOICES = [259200, 604800, 7776000];
const FINDER_LIMITS = { name: 50, content: 500, title: 200, source: 200 };

export const CRM_ROUTES: Route[] = [
  {
    method: 'POST',
    pattern: /^\/crm\/share\/finder$/,
    handler: async (ctx) => {
      const user = ctx.user();
      if (!user) return NOT_SIGNED_IN;
      const body = await ctx.jsonBody();
      const tooLong = overLongField(body, FINDER_LIMITS);
      if (tooLong) return refuse(`生成分享失败，${tooLong}`);
      const name = (textField(body, 'name') ?? '').trim();
      const source = (textField(body, 'source') ?? '').trim();
      if (name === '') return refuse('客户姓名不能为空');
      if (source === '') return refuse('分享的文章不能为空');
      const expiration = body.expirationInSeconds;
      if (
        expiration !== undefined &&
        expiration !== null &&
        !EXPIRY_CHOICES.includes(expiration as number)
      ) {
        return refuse('有效期取值不正确');
      }
      const { state, limits } = ctx.services;
      if (state.finderCountOf(user.userName) >= limits.findersPerUser) {
        return refuse('生成分享失败，分享记录数量已达上限');
      }
      const content = textField(body, 'content');
      const finder = state.addFinder({
        userName: user.userName,
        name,
        content: content === undefined || content === '' ? undefined : content,
        title: textField(body, 'title') ?? '',
        source,
        level: numberField(body, 'level') ?? 0,
        expirationInSeconds: typeof expiration === 'number' ? expiration : undefined,
      });
      return ok({
        data: {
          finderId: finder.finderId,
          password: finder.password,
          name: finder.name,
          source: finder.source,
          expireTime: finder.expireTime ?? null,
        },
      });
    },
  },
  {
    method: 'PUT',
    pattern: /^\/crm\/subscribe\/mail\/([^/]+)$/,
    handler: async (ctx) => {
      let mail: string;
      try {
        mail = decodeURIComponent(ctx.params[0]);
      } catch {
        return refuse('邮箱地址不合法');
      }
      if (mail.trim() === '') return refuse('邮箱地址不能为空');
      const { state, limits } = ctx.services;
      const body = await ctx.rawBody(limits.subscriptionBytes);
      const bytes =
        Buffer.byteLength(ctx.path) + Buffer.byteLength(ctx.rawQuery) + Buffer.byteLength(body);
      if (bytes > limits.subscriptionBytes) {
        return refuse(`提交失败，咨询内容过长，最多 ${limits.subscriptionBytes} 字节`);
      }
      state.addSubscription({
        path: ctx.path,
        mail,
        query: [...ctx.query.entries()],
        rawQuery: ctx.rawQuery,
        body,
        bytes,
      });
      return ok({}, '提交成功');
    },
  },
];
