// Articles, channels, companies and the article detail.
import { ok, refuse } from '../http';
import type { Route } from './types';

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export const CONTENT_ROUTES: Route[] = [
  {
    method: 'GET',
    pattern: /^\/cms\/archives\/list$/,
    handler: (ctx) => ok(ctx.services.content.listArchives(ctx.query), '查询成功'),
  },
  {
    method: 'GET',
    pattern: /^\/cms\/channel\/list$/,
    handler: (ctx) => ok(ctx.services.content.listChannels(ctx.query), '查询成功'),
  },
  {
    method: 'GET',
    pattern: /^\/cms\/company\/list$/,
    handler: (ctx) => ok(ctx.services.content.listCompanies(ctx.query), '查询成功'),
  },
  {
    method: 'GET',
    pattern: /^\/cms\/archives\/diyname\/([^/]+)$/,
    handler: (ctx) => {
      const slug = decodeSegment(ctx.params[0]);
      const archive = slug === undefined ? undefined : ctx.services.content.findArchive(slug);
      return archive ? ok({ data: { ...archive } }) : refuse('文章不存在或已下线');
    },
  },
];
