/**
 * Web: the page asked for the feed's first page before the scripts arrived, so its reply is in
 * by the time the app runs. The screens are drawn at once, in one render: a render that yields
 * made the first card come about 50 ms later.
 */
export function useScreensStarted(): boolean {
  return true;
}
