// Favorites of the signed-in user. The account comes from the bearer token, never from
// the userId/userName fields of the request.
import { listRow } from '../content';
import { numberField, ok, overLongField, refuse, textField } from '../http';
import { compareBy, page, readAscending, readOrderColumn, readPaging } from '../listQuery';
import type { FavoriteRecord } from '../state';
import { NOT_SIGNED_IN, type Route, type RouteContext } from './types';

const MAX_FAVORITES = 1000;
const FAVORITE_LIMITS = {
  url: 200,
  title: 200,
  image: 2048,
  channelName: 100,
  locale: 20,
  type: 20,
};

function sameArticle(record: FavoriteRecord, slug: string): boolean {
  return (
    record.url === slug ||
    (record.diyname !== '' && record.diyname === slug) ||
    (record.aid > 0 && String(record.aid) === slug)
  );
}

function listFavorites(ctx: RouteContext) {
  const user = ctx.user();
  if (!user) return NOT_SIGNED_IN;
  const paging = readPaging(ctx.query);
  const ascending = readAscending(ctx.query);
  readOrderColumn(ctx.query, { create_time: 'createTime', createTime: 'createTime' }, 'createTime');
  const favorites = ctx.services.state.favoritesOf(user.userName);
  const sorted = [...favorites].sort(
    compareBy(
      (f) => f.createTime,
      ascending,
      (f) => f.collectionId,
    ),
  );
  const rows = page(sorted, paging).map((record) => {
    const archive = ctx.services.content.findArchiveById(record.aid);
    const row: Record<string, unknown> = {
      ...record,
      id: record.collectionId,
      userId: user.userId,
      userName: user.userName,
    };
    // Some rows carry the whole article, as the real back end does for part of its rows.
    if (archive && record.collectionId % 2 === 0) row.archive = listRow(archive);
    return row;
  });
  return ok({ rows, total: sorted.length }, '查询成功');
}

async function addFavorite(ctx: RouteContext) {
  const user = ctx.user();
  if (!user) return NOT_SIGNED_IN;
  const body = await ctx.jsonBody();
  const tooLong = overLongField(body, FAVORITE_LIMITS);
  if (tooLong) return refuse(`收藏失败，${tooLong}`);
  const url = (textField(body, 'url') ?? '').trim();
  const aidField = numberField(body, 'aid');
  const aid = aidField !== undefined && Number.isInteger(aidField) && aidField > 0 ? aidField : 0;
  if (url === '' && aid === 0) return refuse('收藏对象不能为空');
  const favorites = ctx.services.state.favoritesOf(user.userName);
  const content = ctx.services.content;
  const archive =
    (url !== '' ? content.findArchive(url) : undefined) ??
    (aid > 0 ? content.findArchiveById(aid) : undefined);
  const key = url !== '' ? url : String(aid);
  if (favorites.some((f) => sameArticle(f, key) || (aid > 0 && f.aid === aid)))
    return refuse('您已收藏过该文章');
  if (favorites.length >= MAX_FAVORITES) return refuse('收藏数量已达上限');
  const createTime = numberField(body, 'createTime');
  const record: FavoriteRecord = {
    collectionId: ctx.services.state.newCollectionId(),
    aid: aid || archive?.archiveId || 0,
    url: key,
    diyname: archive?.diyname ?? '',
    title: textField(body, 'title') ?? archive?.title ?? '',
    image: textField(body, 'image') ?? archive?.image ?? '',
    channelId: numberField(body, 'channelId') ?? archive?.channelId ?? 0,
    channelName: textField(body, 'channelName') ?? archive?.channelName ?? '',
    locale: textField(body, 'locale') ?? 'zh-CN',
    type: textField(body, 'type') ?? 'archives',
    createTime: createTime !== undefined && createTime > 0 ? createTime : Date.now(),
  };
  favorites.push(record);
  return ok({ data: { collectionId: record.collectionId } }, '收藏成功');
}

async function removeFavorite(ctx: RouteContext) {
  const user = ctx.user();
  if (!user) return NOT_SIGNED_IN;
  const body = await ctx.jsonBody();
  const url = (textField(body, 'url') ?? '').trim();
  if (url === '') return refuse('取消收藏的文章不能为空');
  const favorites = ctx.services.state.favoritesOf(user.userName);
  const remaining = favorites.filter((f) => !sameArticle(f, url));
  if (remaining.length === favorites.length) return refuse('未找到该收藏');
  favorites.splice(0, favorites.length, ...remaining);
  return ok({}, '取消收藏成功');
}

export const COLLECTION_ROUTES: Route[] = [
  { method: 'GET', pattern: /^\/cms\/collection\/list$/, handler: listFavorites },
  { method: 'POST', pattern: /^\/cms\/collection$/, handler: addFavorite },
  { method: 'POST', pattern: /^\/cms\/collection\/delete$/, handler: removeFavorite },
];
