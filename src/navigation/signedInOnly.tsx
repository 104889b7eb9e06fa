import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  createElement,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';

import { AuthStore } from '#/stores/authStore';

import type { RootStackParamList } from './routes';
import type { OffscreenRoute, ScreenLoader } from './screenRegistry';
import { wrapOnLoad, wrapPicked } from './wrapScreens';

const subscribeHydration = (onChange: () => void) => AuthStore.persist.onFinishHydration(onChange);
const readHydrated = () => AuthStore.persist.hasHydrated();

/**
 * A screen the profile menu opens only for a signed-in reader. Opened by its address while
 * nobody is signed in, it gives way to the login screen, as the menu would have. The check is
 * made once, when the stored sign-in has been read: a sign-out on the screen is its own affair.
 */
export function signedInOnly(load: ScreenLoader): ScreenLoader {
  return wrapOnLoad(load, (Screen: ComponentType<object>) => {
    function SignedInOnly(props: object) {
      const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
      const hydrated = useSyncExternalStore(subscribeHydration, readHydrated, readHydrated);
      const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
      if (hydrated && signedIn === undefined) setSignedIn(AuthStore.getState().isAuth());

      useEffect(() => {
        if (signedIn === false) navigation.replace('LoginModal');
      }, [signedIn, navigation]);

      return signedIn ? createElement(Screen, props) : null;
    }
    SignedInOnly.displayName = `SignedInOnly(${Screen.displayName ?? Screen.name})`;
    return SignedInOnly;
  });
}

/** The loaders, those of the screens for signed-in readers gated. */
export function withSignInGates(
  loaders: Record<OffscreenRoute, ScreenLoader>,
): Record<OffscreenRoute, ScreenLoader> {
  return wrapPicked(loaders, (entry) => entry.signedInOnly, signedInOnly);
}
