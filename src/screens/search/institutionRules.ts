import { presentText, readText } from '#/lib/values';
import { shortMediaUrl } from '#/services/api/mediaAddresses';
import type { Auteur, Company } from '#/services/api/records';

export const NO_BADGE_TEXT = '专业投资机构';
export const DEFAULT_ROLE_TEXT = '专业投顾机构';
const MAX_BADGES = 3;

function commaPieces(value: unknown): string[] {
  const text = presentText(value);
  return text === undefined ? [] : text.split(',').map((piece) => piece.trim());
}

/** Up to three badges: the pieces of tags, then of keywords, blanks and repeats dropped. */
export function institutionBadges(institution: Pick<Company, 'tags' | 'keywords'>): string[] {
  const badges: string[] = [];
  for (const piece of [...commaPieces(institution.tags), ...commaPieces(institution.keywords)]) {
    if (piece === '' || badges.includes(piece)) continue;
    badges.push(piece);
    if (badges.length === MAX_BADGES) break;
  }
  return badges;
}

/** The name line; a name that is not text shows nothing. */
export function institutionName(institution: Pick<Company, 'title'>): string {
  return readText(institution.title) ?? '';
}

/** The logo's address: absolute as given, a server path behind the API origin, none when empty. */
export function institutionLogoUrl(institution: Pick<Company, 'image'>): string | undefined {
  const image = presentText(institution.image);
  return image === undefined ? undefined : shortMediaUrl(image);
}

/** diyname, else the first piece of tags as written, else the generic role. */
export function institutionRoleText(institution: Pick<Company, 'diyname' | 'tags'>): string {
  const diyname = presentText(institution.diyname);
  if (diyname !== undefined) return diyname;
  const tags = presentText(institution.tags);
  if (tags !== undefined) return tags.split(',')[0];
  return DEFAULT_ROLE_TEXT;
}

/** The author record the consultation modal is opened with for a person-type institution. */
export function journeyAuthorFor(institution: Company): Auteur {
  const title = readText(institution.title);
  const author: Auteur = {
    ...institution,
    id: institution.companyId,
    name: title,
    title,
    image: institutionLogoUrl(institution),
    diyname: institutionRoleText(institution),
  };
  if (author.image === undefined) delete author.image;
  return author;
}

export function isPersonInstitution(institution: Company): boolean {
  return institution.type === 'person';
}
