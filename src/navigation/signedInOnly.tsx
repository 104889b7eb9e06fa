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
import {
  STACK_ROUTES,
  STACK_SCREENS,
  type OffscreenRoute,
  type ScreenLoader,
} from './screenRegistry';

const subscribeHydration = (onChange: () => void) => AuthStore.persist.onFinishHydration(onChange);
const readHydrated = () => AuthStore.persist.hasHydrated();

/**
 * A screen the profile menu opens only for a signed-in reader. Opened by its address while
 * nobody is signed in, it gives way to the login screen, as the menu would have. The check is
 * made once, when the stored sign-in has been read: a sign-out on the screen is its own affair.
 */
export function signedInOnly(load: ScreenLoader): ScreenLoader {
  let gate: ComponentType<object> | undefined;
  return () => {
    if (gate) return gate;
    const Screen = load();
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
    gate = SignedInOnly;
    return gate;
  };
}

/** The loaders, those of the screens for signed-in readers gated. */
export function withSignInGates(
  loaders: Record<OffscreenRoute, ScreenLoader>,
): Record<OffscreenRoute, ScreenLoader> {
  const gated = { ...loaders };
  for (const name of STACK_ROUTES) {
    const entry = STACK_SCREENS[name];
    if (name !== 'Main' && entry.kind !== 'tabs' && entry.signedInOnly) {
      gated[name] = signedInOnly(loaders[name]);
    }
  }
  return gated;
}
