import { useSystemBack } from './useSystemBack';

/**
 * Gives the back action to `onBack` while it is given: a screen's step back. On phones that is
 * the system's back action; the web's twin takes the browser's Back.
 */
export function useStepBack(onBack: (() => void) | null): void {
  useSystemBack(onBack);
}
