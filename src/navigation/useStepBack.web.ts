import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Gives the browser's Back to `onBack` while it is given: a screen's step back. The screen's
 * own way out (a pop, as its close button dispatches) still leaves; any other removal of the
 * screen is held, and the address stays where it was.
 */
export function useStepBack(onBack: (() => void) | null): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!onBack) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'POP') return;
      event.preventDefault();
      onBack();
    });
  }, [navigation, onBack]);
}
