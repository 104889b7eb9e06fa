import { FIRST_SCREEN_ID, FRAMES_CLASS, SHOWN_CLASS } from './names';

// A picture of the app's cards still on its way holds the page's copy (which may show it
// already) no longer than this.
const PICTURE_WAIT_MS = 1000;

/** The page's first screen and its style sheets go. */
export function removeFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  document.getElementById(`${FIRST_SCREEN_ID}-sheet`)?.remove();
  document.getElementById(`${FIRST_SCREEN_ID}-fonts`)?.remove();
  document.documentElement.classList.remove(SHOWN_CLASS, FRAMES_CLASS);
}

// Frames the pictures stay in before the page's copy goes: the image view shows a picture a
// render after it has loaded.
const CALM_FRAMES = 3;

const inWindow = (image: HTMLImageElement) => {
  const box = image.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
};

const shownPictures = (root: Element | null) =>
  [...(root?.querySelectorAll('img') ?? [])].filter(
    (image) => image.complete && image.naturalWidth > 0 && inWindow(image),
  ).length;

// The image view puts its picture in the page only once it has loaded, so a picture on its way
// may not be in the page at all yet: the app's shown pictures are counted against the page's.
function comingPictures(): boolean {
  const app = document.getElementById('root');
  const coming = [...(app?.querySelectorAll('img') ?? [])].some(
    (image) => !image.complete && inWindow(image),
  );
  return coming || shownPictures(app) < shownPictures(document.getElementById(FIRST_SCREEN_ID));
}

/**
 * The app's feed has painted in the page's place: the page's first screen (drawn over it, the
 * same to the pixel) goes once the app's pictures in the window are in and shown too.
 */
export function handOverFirstScreen(): void {
  if (!document.getElementById(FIRST_SCREEN_ID)) return;
  const started = performance.now();
  let calm = 0;
  const check = () => {
    calm = comingPictures() ? 0 : calm + 1;
    if (calm >= CALM_FRAMES || performance.now() - started > PICTURE_WAIT_MS) removeFirstScreen();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
