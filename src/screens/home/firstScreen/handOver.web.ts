import { FIRST_SCREEN_ID, FRAMES_CLASS, SHOWN_CLASS } from './names';

/**
 * The app's feed has painted in the page's place: the page's first screen (drawn over it, the
 * same to the pixel) goes, with its copy of the style sheet.
 */
export function handOverFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  document.getElementById(`${FIRST_SCREEN_ID}-sheet`)?.remove();
  document.documentElement.classList.remove(SHOWN_CLASS, FRAMES_CLASS);
}
