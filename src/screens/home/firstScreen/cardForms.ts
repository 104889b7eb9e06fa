import type { CardForm } from '#/components/listingCard/cardTexts';

/** The cards the first screen fills: what the first viewport shows of the feed. */
export const FIRST_CARDS = 2;

/** Every form a card can take, each drawn at build time. */
export const CARD_FORMS: readonly CardForm[] = [false, true].flatMap((cover) =>
  [false, true].flatMap((avatar) => [false, true].map((premium) => ({ cover, avatar, premium }))),
);

export const cardFormKey = (form: CardForm) =>
  `${form.cover ? 'c' : ''}${form.avatar ? 'a' : ''}${form.premium ? 'p' : ''}-`;
