import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `pause` when the screen drawing the caller loses focus (another screen over it) and
 * when the app leaves the foreground. Nothing resumes by itself on the way back.
 */
export function usePauseWhenAway(pause: () => void): void {
  // Outside a navigator (a body drawn on its own) only the app's state counts.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const stopBlur = navigation?.addListener('blur', pause);
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') pause();
    });
    return () => {
      stopBlur?.();
      appState.remove();
    };
  }, [navigation, pause]);
}
