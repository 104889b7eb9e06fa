// What the author profile reads from its record, with the fallbacks it shows.
import { isSvgLogoForProfile } from '#/components/logoPage';
import { readText } from '#/lib/values';
import type { ArticleSlug } from '#/navigation/routes';
import { drawablePicture, shortMediaUrl } from '#/services/api/mediaAddresses';
import type { Auteur, Company } from '#/services/api/records';

export type ProfileRecord = Auteur | Company;

/**
 * The address exists only on the drawable kinds, so callers must check `kind` first.
 */
export type ProfileLogo = { kind: 'svg' | 'image'; url: string } | { kind: 'none' };

/**
 * Turns unreadable values into an empty string, which lets the `||` chains below move on to the
 * next choice.
 */
function text(value: unknown): string {
  return readText(value) ?? '';
}

// A picture of a scheme that may not be drawn counts as none given.
function picture(value: unknown): string {
  return drawablePicture(readText(value)) ?? '';
}

export function profileLogo(record: ProfileRecord): ProfileLogo {
  const url = shortMediaUrl(picture(record.image) || picture(record.avatar));
  if (!url) return { kind: 'none' };
  return { kind: isSvgLogoForProfile(url) ? 'svg' : 'image', url };
}

export function profileName(record: ProfileRecord): string {
  return text(record.title) || '专家信息';
}

export function profileRole(record: ProfileRecord): string {
  // With no diyname, tags of "美股,ETF" appear whole.
  return text(record.diyname) || text(record.tags) || '特邀作者';
}

export function profileIntroduction(record: ProfileRecord): string {
  return text(record.intro) || text(record.description);
}

export type JourneyParams = { author?: Auteur; directContact: true; slug?: ArticleSlug };

/**
 * "发送消息": a person becomes the consultation target; an institution does not. The request
 * links back to the article whose author this is, when there is one; never to the record's
 * `diyname`, its role line ("综合财富管理"), which is no article's address: without an article
 * it goes back to the app page.
 */
export function journeyParamsFor(record: ProfileRecord, articleSlug?: ArticleSlug): JourneyParams {
  return {
    author: record.type === 'person' ? (record as Auteur) : undefined,
    directContact: true,
    ...(articleSlug !== undefined ? { slug: articleSlug } : {}),
  };
}
