/*
 * Runs a session store against a local test server and an in-memory secure store that can be told
 * to refuse writes, and counts the alerts that follow. Each test starts the app, signs in or out
 * with writes refused or accepted, lets the queued writes settle and only then reads the alerts.
 * The storages are emptied before each test, not between two starts within one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { selectIsSignedIn } from '#/stores/authStore';
import { alertTexts, spyOnAlerts } from '#/testing/alerts';
import { makeTestKeyPair } from '#/testing/api/rsaKeys';
import { startTestServer, type TestServer } from '#/testing/api/testServer';
import { serveSignIn } from '#/testing/stores/fakeBackEnd';
import { refuse, reset as resetSecureStore } from '#/testing/stores/memorySecureStore';
import { makeSession } from '#/testing/stores/testSession';

import {
  noticeWhenSignInNotKept,
  SIGN_IN_NOT_KEPT_MESSAGE,
  SIGN_IN_NOT_KEPT_TITLE,
} from './signInNotice';

// The imported refuse and the mocked expo-secure-store are the same module instance, so refusing
// here reaches the writes the store makes.
jest.mock('expo-secure-store', () => jest.requireActual('#/testing/stores/memorySecureStore'));

let server: TestServer;
let publicKey: string;

beforeAll(() => {
  publicKey = makeTestKeyPair().publicKeyBase64;
});

beforeEach(async () => {
  resetSecureStore();
  await AsyncStorage.clear();
  server = await startTestServer();
  serveSignIn(server, { tokens: ['token-A', 'token-B'], user: { userId: 3 }, logoutDelayMs: 0 });
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

async function startApp() {
  const { store, session } = makeSession(server.url, {
    rsaPublicKey: publicKey,
    clearKeptCopies: async () => undefined,
  });
  await store.persist.rehydrate();
  const stop = noticeWhenSignInNotKept(store);
  return { store, session, stop };
}

/** Lets the store's queued storage writes finish. */
const writesSettle = () => new Promise((resolve) => setTimeout(resolve, 20));

const NOTICE: [string, string] = [SIGN_IN_NOT_KEPT_TITLE, SIGN_IN_NOT_KEPT_MESSAGE];

describe('a sign-in the platform refuses to keep', () => {
  it('lasts the session, with one notice, and is gone at the next start', async () => {
    const alerts = spyOnAlerts();
    const { store, session, stop } = await startApp();
    refuse();
    await session.signIn({ username: 'amy', password: 'pw', code: '1', uuid: 'u' });
    // Without this wait a second notice could come after the count and go unseen.
    await writesSettle();

    expect(selectIsSignedIn(store.getState())).toBe(true);
    expect(store.getState().userInfo).toMatchObject({ userId: 3 });
    // Two refused writes (the token, then the user record): one notice.
    expect(alertTexts(alerts)).toEqual([NOTICE]);
    stop();

    refuse(false);
    // This start reads what the first one managed to store, since nothing was cleared in between:
    // signed out here means the token was not kept.
    const next = await startApp();
    expect(selectIsSignedIn(next.store.getState())).toBe(false);
    next.stop();
  });

  it('is told again for the next sign-in of the run that is not kept either', async () => {
    const alerts = spyOnAlerts();
    const { session, stop } = await startApp();
    refuse();
    await session.signIn({ username: 'amy', password: 'pw', code: '1', uuid: 'u' });
    await session.signOut();
    await session.signIn({ username: 'amy', password: 'pw', code: '1', uuid: 'u' });
    await writesSettle();
    // Sign-in, sign-out, sign-in gives exactly two: one notice for each sign-in, none for the
    // sign-out between them.
    expect(alertTexts(alerts)).toEqual([NOTICE, NOTICE]);
    stop();
  });

  it.each([
    ['a sign-in that is kept', false],
    ['a refused write while signed out', true],
  ])('shows nothing for %s', async (_case, refusing) => {
    const alerts = spyOnAlerts();
    const { store, session, stop } = await startApp();
    // With nobody signed in, a refused write loses no sign-in; the other case shows that signing
    // in alone raises no notice.
    if (refusing) {
      refuse();
      store.getState().clearAuthInfo();
    } else {
      await session.signIn({ username: 'amy', password: 'pw', code: '1', uuid: 'u' });
    }
    await writesSettle();
    expect(alerts).not.toHaveBeenCalled();
    stop();
  });
});
