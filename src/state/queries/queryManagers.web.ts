import { focusManager, onlineManager } from '@tanstack/react-query';

/**
 * Tells the query cache's focus and online managers what the browser says: the app is in
 * focus while its page is visible, and online between the window's online and offline events.
 */
export function wireQueryManagers(): void {
  focusManager.setEventListener((setFocused) => {
    const onChange = () => setFocused(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  });
  onlineManager.setEventListener((setOnline) => {
    const onOnline = () => setOnline(true);
    const onOffline = () => setOnline(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    // A page opened without a network hears no offline event for it.
    setOnline(navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  });
}
