// The page's first screen, run by index.html right after its markup (bundled by the build into
// an inline script): shows it at the home address, and fills its two cards from the reply to
// the page's own first request with the fields the app's cards show (cardFields), so the two
// cannot differ. A reader whose screen will be in Traditional sees the frames without text.
import { cardFields, cardForm, type CardFields } from '#/components/listingCard/cardTexts';
import { deviceScript } from '#/lib/script/deviceScript.web';
import { SCRIPT_STORAGE_NAME } from '#/lib/script/scriptStorageName';
import { isRecord } from '#/lib/values';
import { businessRefusal } from '#/services/api/apiProblem';
import { listOf } from '#/services/api/exchange';
import type { Archive } from '#/services/api/records';
import { PAGE_REQUEST_GLOBAL } from '#/state/firstPage/names';
import { startsAtHome } from '#/state/firstPage/startsAtHome.web';

import { cardFormKey, FIRST_CARDS } from './cardForms';
import { removeFirstScreen } from './handOver.web';
import {
  CARD_ATTRIBUTE,
  FIELD_ATTRIBUTE,
  FIRST_SCREEN_ID,
  FRAME_ATTRIBUTE,
  FRAMES_CLASS,
  SHOWN_CLASS,
  templateId,
  TEXT_ATTRIBUTE,
} from './names';

/** Whether the app's first screen will be in Simplified, by the rules of its script store. */
export function drawsSimplified(stored: string | null): boolean {
  if (stored === null) return deviceScript() === 'simplified';
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    // A damaged record is read as Simplified.
    return true;
  }
  const state = isRecord(record) ? record.state : undefined;
  if (isRecord(state) && 'script' in state) return state.script !== 'traditional';
  return deviceScript() === 'simplified';
}

type PageReply = { status: number; body: string } | null;

/** The first rows of the reply, read as the feed reads them; none when it would show none. */
export function firstRows(reply: PageReply): Archive[] {
  if (!reply || reply.status < 200 || reply.status > 299) return [];
  try {
    const body: unknown = JSON.parse(reply.body);
    if (businessRefusal(body)) return [];
    return listOf<Archive>(body).rows.slice(0, FIRST_CARDS);
  } catch {
    return [];
  }
}

function fillCard(card: Element, fields: CardFields) {
  for (const slot of card.querySelectorAll(`[${FIELD_ATTRIBUTE}]`)) {
    const value = fields[slot.getAttribute(FIELD_ATTRIBUTE) as keyof CardFields] ?? '';
    if (slot.tagName === 'IMG') slot.setAttribute('src', value);
    else slot.setAttribute(TEXT_ATTRIBUTE, value);
  }
}

/** Each theme's card outlines give way to the cards of `rows`. */
export function showCards(screen: Element, rows: Archive[]) {
  for (const drawing of screen.querySelectorAll('[data-theme]')) {
    const theme = drawing.getAttribute('data-theme') ?? '';
    rows.forEach((row, index) => {
      const frame = drawing.querySelector(`[${FRAME_ATTRIBUTE}="${index}"]`);
      const template = document.getElementById(templateId(theme, cardFormKey(cardForm(row))));
      if (!frame || !(template instanceof HTMLTemplateElement)) return;
      const card = template.content.querySelector(`[${CARD_ATTRIBUTE}]`)?.cloneNode(true);
      if (!(card instanceof Element)) return;
      fillCard(card, cardFields(row));
      frame.replaceWith(card);
      keepRowsWhole(card);
    });
  }
}

/**
 * The app's list places each row at the whole pixel its measured height (an element's offset
 * height, rounded) comes to; the card's own flow would place the next one at a fraction.
 */
function keepRowsWhole(card: Element) {
  if (!(card instanceof HTMLElement)) return;
  const margin = parseFloat(getComputedStyle(card).marginBottom) || 0;
  const row = card.getBoundingClientRect().height + margin;
  card.style.marginBottom = `${margin + Math.round(row) - row}px`;
}

function readStored(name: string): string | null {
  try {
    return localStorage.getItem(name);
  } catch {
    return null;
  }
}

export function fillFirstScreen(): void {
  const screen = document.getElementById(FIRST_SCREEN_ID);
  if (!screen) return;
  if (!startsAtHome()) {
    removeFirstScreen();
    return;
  }
  const root = document.documentElement;
  root.classList.add(SHOWN_CLASS);
  if (!drawsSimplified(readStored(SCRIPT_STORAGE_NAME))) {
    root.classList.add(FRAMES_CLASS);
    return;
  }
  const left = (window as unknown as Record<string, unknown>)[PAGE_REQUEST_GLOBAL];
  const reply = isRecord(left) ? left.reply : undefined;
  if (!(reply instanceof Promise)) return;
  reply.then((answer: PageReply) => {
    if (screen.isConnected) showCards(screen, firstRows(answer));
  });
}
