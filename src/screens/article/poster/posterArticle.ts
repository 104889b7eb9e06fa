// What the poster shows of an article, taken from its record on the article screen and handed
// on as a plain record (the premium road passes it through the share modal).
import { categoryText, coverImage } from '#/components/listingCard/cardTexts';
import { isolateBidi } from '#/lib/bidi';
import { presentText } from '#/lib/values';
import type { Archive } from '#/services/api/records';

import { authorLabel } from '../detail/articleDetailRules';
import { DEFAULT_SHARE_TITLE } from '../share/shareLink';

export type PosterArticle = {
  title: string;
  summary: string;
  author: string;
  /** The cover's address; none draws the card's fallback banner. */
  cover?: string;
  /** The fallback banner's word. */
  category: string;
};

// More than three lines of title or four of summary can ever show: a huge field is cut
// before it is laid out, so its cost stays small.
export const TITLE_MAX_CHARACTERS = 90;
export const SUMMARY_MAX_CHARACTERS = 160;

const WHITE_SPACE_RUN = /\s+/gu;

/** The text on one line (breaks are the line clamp's to make) and at most `max` code points. */
export function posterLine(text: string, max: number): string {
  const points = Array.from(text.replace(WHITE_SPACE_RUN, ' ').trim());
  const kept = points.length > max ? points.slice(0, max).join('') + '…' : points.join('');
  return isolateBidi(kept);
}

/** Only a web address is fetched for the poster: anything else draws the fallback banner. */
function webAddress(value: string | undefined): string | undefined {
  return value !== undefined && /^https?:\/\//i.test(value) ? value : undefined;
}

export function posterArticle(article: Archive): PosterArticle {
  return {
    title: posterLine(presentText(article.title) ?? DEFAULT_SHARE_TITLE, TITLE_MAX_CHARACTERS),
    summary: posterLine(presentText(article.description) ?? '', SUMMARY_MAX_CHARACTERS),
    author: posterLine(authorLabel(article), 40),
    cover: webAddress(coverImage(article)),
    category: posterLine(categoryText(article), 12),
  };
}

// Right-to-left when the first letter that has a direction is Hebrew or Arabic script.
const FIRST_STRONG =
  /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u3040-\u30FF\u3400-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF]|([\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF])/u;

export function textDirection(text: string): 'ltr' | 'rtl' {
  const match = FIRST_STRONG.exec(text);
  return match?.[1] !== undefined ? 'rtl' : 'ltr';
}
