import { config, type KestivoSettings } from '#/config';
import { presentText } from '#/lib/values';
import type { ArticleSlug } from '#/navigation/routes';
import type { Auteur } from '#/services/api/records';

export type CategoryId = 'investing' | 'insurance' | 'property' | 'law';

export type Category = { id: CategoryId; title: string };

/** The fields of advice, in the order the field choice shows them. */
export const CATEGORIES: readonly Category[] = [
  { id: 'investing', title: '投资 (Investing)' },
  { id: 'insurance', title: '保险 (Insurance)' },
  { id: 'property', title: '房产 (Property)' },
  { id: 'law', title: '法律 (Law)' },
];

/** What the form holds when the reader submits it; texts exactly as typed. */
export type ContactForm = {
  name: string;
  phone: string;
  need: string;
  categoryId?: string | null;
  author?: Auteur;
  slug?: ArticleSlug;
};

/** The five arguments of customerApi.subscribe, in its order. */
export type SubscribeArgs = {
  mail: string;
  name: string;
  keywords: string;
  outlink: string;
  msg: string;
};

export type SubscribeSettings = Pick<KestivoSettings, 'mailDomain' | 'siteUrl' | 'appPageUrl'>;

/** Name and phone are required; blanks alone do not count. */
export function isContactMissing(name: string, phone: string): boolean {
  return name.trim() === '' || phone.trim() === '';
}

export function categoryTitle(categoryId: string | null | undefined): string | undefined {
  return CATEGORIES.find((category) => category.id === categoryId)?.title;
}

function hasSlug(slug: ArticleSlug | undefined): slug is ArticleSlug {
  if (typeof slug === 'number') return Number.isFinite(slug);
  return typeof slug === 'string' && slug !== '';
}

function slugText(slug: ArticleSlug): string {
  // Integers in plain decimal digits, never in exponent form.
  if (typeof slug === 'number' && Number.isInteger(slug)) return BigInt(slug).toString();
  return String(slug);
}

export function buildOutlink(slug: ArticleSlug | undefined, settings: SubscribeSettings): string {
  return hasSlug(slug) ? `${settings.siteUrl}/article/${slugText(slug)}` : settings.appPageUrl;
}

/** The compact JSON note; members in this order, non-ASCII characters as themselves. */
export function buildMessage(form: Pick<ContactForm, 'author' | 'phone' | 'need'>): string {
  const record: Record<string, string> = {};
  if (form.author) {
    // Author records come from the back end or route parameters: read only non-empty texts.
    record.consultant =
      presentText(form.author.title) ??
      presentText(form.author.auteurName) ??
      presentText(form.author.name) ??
      '';
    record['consultant-name'] = presentText(form.author.diyname) ?? '';
  }
  record.phone = form.phone;
  const need = form.need.trim();
  if (need !== '') record.message = need;
  return JSON.stringify(record);
}

/** Builds the consultation request from the form; the phone and name go out as typed. */
export function buildSubscribeRequest(
  form: ContactForm,
  settings: SubscribeSettings = config,
): SubscribeArgs {
  const keywords = ['client', 'DAD', form.phone];
  const title = categoryTitle(form.categoryId);
  if (title) keywords.push(title);
  return {
    mail: `${form.phone}@${settings.mailDomain}`,
    name: form.name,
    keywords: keywords.join(','),
    outlink: buildOutlink(form.slug, settings),
    msg: buildMessage(form),
  };
}
