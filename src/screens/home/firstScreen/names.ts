// The names the page's first screen (written into index.html at build time), its filling script
// and the app's hand-over share.

/** The first screen's element, beside the app's root. */
export const FIRST_SCREEN_ID = 'first-screen';
/** On <html> while the first screen shows; with the frames class, it shows no text. */
export const SHOWN_CLASS = 'first-screen';
export const FRAMES_CLASS = 'first-screen-frames';
/** The attribute a drawn text is kept in (shown by CSS, so the page's text holds none of it). */
export const TEXT_ATTRIBUTE = 'data-t';
/** The attribute naming the card field an element shows. */
export const FIELD_ATTRIBUTE = 'data-field';
/** A card outline the filled card takes the place of. */
export const FRAME_ATTRIBUTE = 'data-frame';
/** The card in its template. */
export const CARD_ATTRIBUTE = 'data-card';
/** The id of the card template of a theme and a form. */
export const templateId = (theme: string, key: string) => `first-card-${theme}-${key}`;

/** The marker the build's drawing puts in a field the page fills. */
export const marker = (field: string) => `\ue000${field}\ue001`;
