/*
 * Opens the gated screen above Main in a test stack and checks both what is drawn and which routes
 * remain. The gate reads the shared AuthStore once, so a test must set the sign-in state before
 * the gate decides.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthStore } from '#/stores/authStore';
import { renderInStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';

import { signedInOnly } from './signedInOnly';

function SettingsStandIn() {
  return <Text>settings form</Text>;
}

const below = { name: 'Main' as const };

async function openSettings() {
  // The first call only wraps the loader; the second runs it and gives the gated view.
  const Gate = signedInOnly(() => SettingsStandIn)();
  return renderInStack('ProfileSettings', Gate, { below });
}

afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives each test, and a sign-in left in it would open the gate in the next.
  signOut();
});

describe('a screen for signed-in readers, opened by its address', () => {
  it('shows itself to a signed-in reader', async () => {
    signInAs('t-1');
    const harness = await openSettings();
    expect(screen.getByText('settings form')).toBeTruthy();
    expect(harness.stackNames()).toEqual(['Main', 'ProfileSettings']);
  });

  it('gives way to the login screen while nobody is signed in', async () => {
    const harness = await openSettings();
    expect(screen.queryByText('settings form')).toBeNull();
    // The login screen replaces the settings route instead of covering it, so going back from it
    // leads to Main.
    expect(harness.stackNames()).toEqual(['Main', 'LoginModal']);
  });

  it('waits for the stored sign-in before it decides', async () => {
    const finish: (() => void)[] = [];
    jest.spyOn(AuthStore.persist, 'hasHydrated').mockReturnValue(false);
    // Holds the gate's listeners so that the test chooses when hydration ends.
    jest.spyOn(AuthStore.persist, 'onFinishHydration').mockImplementation((listener) => {
      finish.push(() => listener(AuthStore.getState()));
      return () => undefined;
    });
    const harness = await openSettings();
    expect(screen.queryByText('settings form')).toBeNull();
    // Undecided is undefined, not false, so no replacement happens yet.
    expect(harness.stackNames()).toEqual(['Main', 'ProfileSettings']);

    // The stored record arrives with a sign-in in it.
    (AuthStore.persist.hasHydrated as jest.Mock).mockReturnValue(true);
    // Must precede the listeners: they make the gate render again and take its only reading.
    signInAs('t-1');
    await act(async () => finish.forEach((call) => call()));
    expect(screen.getByText('settings form')).toBeTruthy();
  });

  it('stays put when the reader signs out on it (the password change leads on itself)', async () => {
    signInAs('t-1');
    const harness = await openSettings();
    await act(async () => AuthStore.getState().clearAuthInfo());
    // The gate keeps the true it read at opening, so clearing the store triggers no replacement.
    expect(harness.stackNames()).toEqual(['Main', 'ProfileSettings']);
  });
});
