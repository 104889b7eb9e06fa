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

function inWindow(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
}

/**
 * The app's feed has painted in the page's place: the page's first screen (drawn over it, the
 * same to the pixel) goes once the app's pictures in the window are in too.
 */
export function handOverFirstScreen(): void {
  if (!document.getElementById(FIRST_SCREEN_ID)) return;
  const root = document.getElementById('root');
  const coming = [...(root?.querySelectorAll('img') ?? [])].filter(
    (image) => !image.complete && inWindow(image),
  );
  if (coming.length === 0) {
    removeFirstScreen();
    return;
  }
  let left = coming.length;
  const timer = setTimeout(removeFirstScreen, PICTURE_WAIT_MS);
  const settled = () => {
    left -= 1;
    if (left > 0) return;
    clearTimeout(timer);
    // Once the picture has been painted too.
    requestAnimationFrame(() => setTimeout(removeFirstScreen, 0));
  };
  for (const image of coming) {
    image.addEventListener('load', settled, { once: true });
    image.addEventListener('error', settled, { once: true });
  }
}
