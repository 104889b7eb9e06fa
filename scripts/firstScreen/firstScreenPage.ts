// The page's first screen in index.html: the drawing of ./renderFirstScreen.tsx made inert and
// silent, its texts kept in attributes (shown by CSS, so the page's text and its tests never
// meet them), its card fields named for the filling script, beside the app's root.
import type { Drawing } from './renderFirstScreen';
import {
  CARD_ATTRIBUTE,
  FIELD_ATTRIBUTE,
  FIRST_SCREEN_ID,
  FRAME_ATTRIBUTE,
  FRAMES_CLASS,
  SHOWN_CLASS,
  templateId,
  TEXT_ATTRIBUTE,
} from '../../src/screens/home/firstScreen/names';

// react-native-web takes a <style> of this id for its own sheet: the copy here must not be it.
const APP_SHEET_ID = 'react-native-stylesheet';
const DARK_CLASS = 'kestivo-dark';
const FONT_SHEET_ID = 'expo-generated-fonts';

/** A drawing's texts moved into attributes, its marked fields named, test ids dropped. */
export function stillMarkup(html: string, fieldTexts: Record<string, string>): string {
  return (
    html
      .replace(/<!-- -->/g, '')
      .replace(/ data-testid="[^"]*"/g, '')
      // Text is escaped by React as an attribute value would be.
      .replace(/>([^<]+)</g, (_all, text: string) => {
        const field = fieldTexts[text];
        return field === undefined
          ? `><span ${TEXT_ATTRIBUTE}="${text}"></span><`
          : `><span ${FIELD_ATTRIBUTE}="${field}"></span><`;
      })
  );
}

/** The card marked as the template's card, its picture holders with the pictures the page fills in. */
function withPictures(card: string): string {
  return card.replace('data-testid="listing-card"', CARD_ATTRIBUTE).replace(
    /(<div data-expoimage="true"[^>]*data-testid="(cover|avatar-picture)"[^>]*>)/g,
    (_all, holder: string, id: string) =>
      // The first cover is the screen's largest picture: it goes before the start scripts.
      `${holder}<img ${FIELD_ATTRIBUTE}="${id === 'cover' ? 'cover" fetchpriority="high' : 'avatar'}" alt="" style="width:100%;height:100%;object-fit:cover;display:block">`,
  );
}

/** The outlines, numbered for the cards that take their place. */
function numberFrames(screen: string): string {
  let count = 0;
  return screen.replace(
    /data-testid="listing-card-skeleton"/g,
    () => `${FRAME_ATTRIBUTE}="${count++}" data-testid="listing-card-skeleton"`,
  );
}

export function firstScreenStyle(drawing: Drawing): string {
  const { wideWindowMin, columnWidth, tabBarHeight, barShadow } = drawing.layout;
  const { light, dark } = drawing.themes;
  const sheet = drawing.css.replace(`id="${APP_SHEET_ID}"`, `id="${FIRST_SCREEN_ID}-sheet"`);
  const rules = `<style>
#${FIRST_SCREEN_ID}{display:none}
html.${SHOWN_CLASS} #${FIRST_SCREEN_ID}{display:block;position:fixed;top:0;left:0;right:0;bottom:calc(${tabBarHeight}px + env(safe-area-inset-bottom,0px));overflow:hidden;z-index:1;pointer-events:none}
#${FIRST_SCREEN_ID} [data-theme]{height:100%;background:${light.background}}
#${FIRST_SCREEN_ID}::after{content:'';position:absolute;left:0;right:0;bottom:-${tabBarHeight}px;height:${tabBarHeight}px;box-shadow:${barShadow}}
#${FIRST_SCREEN_ID} [data-theme="dark"]{background:${dark.background}}
html.${DARK_CLASS} #${FIRST_SCREEN_ID} [data-theme="light"],html:not(.${DARK_CLASS}) #${FIRST_SCREEN_ID} [data-theme="dark"]{display:none}
@media (min-width:${wideWindowMin + 1}px){#${FIRST_SCREEN_ID} [data-theme]>div{width:${columnWidth}px;margin:0 auto}}
#${FIRST_SCREEN_ID} [${TEXT_ATTRIBUTE}]::before{content:attr(${TEXT_ATTRIBUTE})}
html.${FRAMES_CLASS} #${FIRST_SCREEN_ID} [${TEXT_ATTRIBUTE}]::before{content:none}
</style>`;
  // The fonts' faces only (preloads would compete with the start scripts), under an id of
  // their own: expo-font takes a font named in its own <style> for one already in.
  const faces = drawing.fonts
    .replace(/<link rel="preload"[^>]*>/g, '')
    .replace(`id="${FONT_SHEET_ID}"`, `id="${FIRST_SCREEN_ID}-fonts"`);
  return `${faces}${sheet}${rules}`.replace(/\n/g, '');
}

export function firstScreenBody(drawing: Drawing, script: string): string {
  const themes = (['light', 'dark'] as const).map((theme) => {
    const { screen, cards } = drawing.themes[theme];
    const drawn = stillMarkup(numberFrames(screen), drawing.fieldTexts);
    const templates = Object.entries(cards).map(
      ([key, card]) =>
        `<template id="${templateId(theme, key)}">${stillMarkup(withPictures(card), drawing.fieldTexts)}</template>`,
    );
    return `<div data-theme="${theme}"><div>${drawn}</div></div>${templates.join('')}`;
  });
  return `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" inert>${themes.join('')}</div><script>${script.replace(/<\//g, '<\\/')}</script>`;
}

/** index.html with the first screen's style in its head and the screen after the app's root. */
export function withFirstScreen(html: string, drawing: Drawing, script: string): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>'))
    throw new Error('index.html has no <div id="root"></div> to put the first screen beside');
  return html
    .replace('</head>', `${firstScreenStyle(drawing)}</head>`)
    .replace(root, `${root}${firstScreenBody(drawing, script)}`);
}
