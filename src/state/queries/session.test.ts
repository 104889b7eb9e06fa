/*
 * Runs sign-in, the user record and sign-out against a test server, checking the store in memory,
 * the requests sent and what is left on the device. The shared kit holds that server and the
 * replies it gives; a closed port plays the missing network. Tests about other stores build their
 * own and hand the clearing functions to the session, so signing out acts on those instances. A
 * restart is a second store over the same storage, which must be rehydrated or loaded before its
 * contents mean anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { selectIsSignedIn, selectUserInfo } from '#/stores/authStore';
import { createHistoryStore } from '#/stores/historyStore';
import { createKeptStore } from '#/stores/keptStore';
import { createReadingPlaceStore, READING_PLACE_STORAGE_NAME } from '#/stores/readingPlaceStore';
import { createRecentSearchStore } from '#/stores/recentSearchStore';
import { bulkStorage } from '#/stores/storage/bulkStorage';
import { closedPortUrl } from '#/testing/api/testServer';
import { creds, makeSession, signInKit } from '#/testing/stores/testSession';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('#/testing/stores/memorySecureStore'));

const kit = signInKit();
const startStore = kit.start;
const startSignedInStore = kit.startSignedIn;

/**
 * Matches the exact path and keeps arrival order, so [0] is the earliest such request and an empty
 * array proves that none was sent.
 */
function seen(method: string, path: string) {
  return kit.server.requests.filter((r) => r.method === method && r.path === path);
}

describe('login', () => {
  it('stores the token with its expiry, then fetches the user with it', async () => {
    // Freezing the clock makes the expiry exact: the reply's 600 is in seconds, so expireTime is
    // the sign-in time plus 600,000 ms.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { store, session } = await startSignedInStore();
    const result = await session.signIn(creds('amy', 'pw', '1234', 'uuid-1'));

    expect(result.kind).toBe('ok');
    expect(store.getState().auth).toEqual({
      token: 'token-A',
      expire: 600,
      expireTime: 1_700_000_000_000 + 600_000,
    });
    expect(selectIsSignedIn(store.getState())).toBe(true);
    expect(store.getState().isAuth()).toBe(true);
    const [login, info] = [seen('POST', '/auth/login'), seen('GET', '/system/user/getInfo')];
    expect(login[0].headers.authorization).toBeUndefined();
    expect(info).toHaveLength(1);
    // The client reads the token from the store for each request, so the store must hold the new
    // one before the user record is asked for.
    expect(info[0].headers.authorization).toBe('Bearer token-A');
    expect(selectUserInfo(store.getState())).toEqual({
      userId: 3,
      userName: 'amy',
      seenWith: 'Bearer token-A',
    });
  });

  // The last column is the kind of the exchange, not whether anyone is signed in: a 200 reply with
  // no token or an empty one is "ok" and still stores nothing.
  it.each([
    ['a refusal', { body: { code: 500, msg: '验证码错误' } }, 'refused'],
    // The body said no: its token signs nobody in.
    [
      'a refusal that carries a token',
      { body: { code: 500, msg: '账号已停用', data: { access_token: 'tok' } } },
      'refused',
    ],
    ['code 200 without a token', { body: { code: 200, data: {} } }, 'ok'],
    ['an empty token', { body: { code: 200, data: { access_token: '' } } }, 'ok'],
    ['an HTTP failure', { status: 503, body: {} }, 'server'],
  ])('stores nothing after %s', async (_name, reply, kind) => {
    kit.backEnd.loginReply = reply;
    const { store, session } = await startSignedInStore();
    const result = await session.signIn(creds('amy', 'pw', '1', 'u'));
    expect(result.kind).toBe(kind);
    expect(store.getState().auth).toBeUndefined();
    expect(store.getState().userInfo).toBeUndefined();
    expect(seen('GET', '/system/user/getInfo')).toHaveLength(0);
  });

  it('fetchUserInfo while signed out sends nothing', async () => {
    const { session } = await startStore();
    expect(await session.fetchUserInfo()).toBeUndefined();
    expect(kit.server.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  it('clears the state even without a network, and a restart stays signed out', async () => {
    const offline = await closedPortUrl();
    const { store, session } = await startStore(offline);
    store.setState({ auth: { token: 'tok', expire: 600, expireTime: 1 }, userInfo: { userId: 1 } });
    await session.signOut();
    // After a sign-out auth is an object with its fields undefined, whereas a store that never
    // held a sign-in has no auth at all. toEqual treats undefined fields as absent.
    expect(store.getState().auth).toEqual({
      token: undefined,
      expire: undefined,
      expireTime: undefined,
    });
    expect(store.getState().userInfo).toBeUndefined();
    expect(selectIsSignedIn(store.getState())).toBe(false);

    const { store: restarted } = await startStore(offline);
    expect(selectIsSignedIn(restarted.getState())).toBe(false);
    expect(restarted.getState().userInfo).toBeUndefined();
  });

  it.each([
    ['with', false],
    ['without', true],
  ])('empties everything kept %s a network', async (_case, offline) => {
    const kept = createKeptStore();
    await kept.getState().keep('article:a', { title: 'a', content: '<p>x</p>' }, 1);
    await kept.getState().keep('feed:', [{ title: 'row' }], 2);
    const { store, session } = makeSession(offline ? await closedPortUrl() : kit.server.url, {
      clearKeptCopies: () => kept.getState().clear(),
    });
    // Rehydrating comes before setState, since reading storage later could overwrite the sign-in
    // put in by hand.
    await store.persist.rehydrate();
    store.setState({ auth: { token: 'tok' }, userInfo: { userId: 1 } });

    await session.signOut();
    await kept.getState().load();
    expect(kept.getState().entries).toEqual([]);
    // Checks the storage itself, so that no stored copy stays behind once the entries are gone
    // from memory.
    expect(await bulkStorage.names()).toEqual([]);
    const restarted = createKeptStore();
    await restarted.getState().load();
    expect(restarted.getState().entries).toEqual([]);
  });

  it.each([
    ['with', false],
    ['without', true],
  ])(
    'forgets the recent searches %s a network, and keeps the reading history',
    async (_case, offline) => {
      const searches = createRecentSearchStore();
      const history = createHistoryStore();
      await Promise.all([searches.persist.rehydrate(), history.persist.rehydrate()]);
      searches.getState().addTerm('私人银行');
      history.getState().addHistory({ archiveId: 'a-1', title: '读过的文章' });
      const { store, session } = makeSession(offline ? await closedPortUrl() : kit.server.url, {
        clearKeptCopies: async () => undefined,
        clearRecentSearches: () => searches.getState().clearTerms(),
      });
      await store.persist.rehydrate();
      store.setState({ auth: { token: 'tok' }, userInfo: { userId: 1 } });

      await session.signOut();
      expect(searches.getState().terms).toEqual([]);
      const [restartedSearches, restartedHistory] = [
        createRecentSearchStore(),
        createHistoryStore(),
      ];
      // Without this both new stores would show their initial state, and the empty terms would
      // prove nothing about the device.
      await Promise.all([
        restartedSearches.persist.rehydrate(),
        restartedHistory.persist.rehydrate(),
      ]);
      expect(restartedSearches.getState().terms).toEqual([]);
      expect(restartedHistory.getState().history.map((entry) => entry.archiveId)).toEqual(['a-1']);
    },
  );

  it('forgets the reading places, on the device too, even without a network', async () => {
    const places = createReadingPlaceStore();
    await places.persist.rehydrate();
    places.getState().savePlace('a', 4, 60);
    const { store, session } = makeSession(await closedPortUrl(), {
      clearKeptCopies: async () => {},
      clearReadingPlaces: () => places.getState().clearPlaces(),
    });
    await store.persist.rehydrate();
    store.setState({ auth: { token: 'tok' } });

    await session.signOut();
    expect(places.getState().places).toEqual([]);
    // Reads the raw stored text: the emptied list must have been written out, not just dropped
    // from memory. A missing item would parse to null and fail the match.
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(READING_PLACE_STORAGE_NAME))!);
    expect(stored).toMatchObject({ state: { places: [] } });
  });

  it('a sign-in as another reader over the last one forgets what the last one left', async () => {
    const searches = createRecentSearchStore();
    await searches.persist.rehydrate();
    const { store, session } = await startStore(kit.server.url, {
      rsaPublicKey: kit.publicKey,
      clearKeptCopies: async () => undefined,
      clearRecentSearches: () => searches.getState().clearTerms(),
    });
    await session.signIn(creds('amy', 'pw', '1', 'u'));
    searches.getState().addTerm('私人银行');
    // The user record comes from the server's reply, not from the name typed, so it has to change
    // before the second sign-in. There is no sign-out in between.
    kit.backEnd.user = { userId: 4, userName: 'bob' };
    await session.signIn(creds('bob', 'pw', '1', 'u'));

    expect(store.getState().auth?.token).toBe('token-B');
    expect(store.getState().userInfo).toMatchObject({ userName: 'bob' });
    expect(searches.getState().terms).toEqual([]);
  });

  it('leaves a sign-in made while its request was under way in place', async () => {
    const { store, session } = await startSignedInStore();
    await session.signIn(creds('amy', 'pw', '1', 'u'));
    kit.backEnd.logoutDelayMs = 300;
    const loggingOut = session.signOut();
    // The 50 ms let the logout leave with token-A; its reply takes 300 ms, so the second sign-in
    // finishes first. The sign-in count has then moved from 1 to 2, and signOut skips the
    // clearing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await session.signIn(creds('bob', 'pw', '1', 'u'));
    expect(store.getState().auth?.token).toBe('token-B');
    await loggingOut;

    expect(seen('DELETE', '/auth/logout')[0].headers.authorization).toBe('Bearer token-A');
    expect(store.getState().auth?.token).toBe('token-B');
    expect(store.getState().userInfo?.seenWith).toBe('Bearer token-B');
  });

  it('drops a user record that arrives after its sign-in ended', async () => {
    const { store, session } = await startStore();
    store.setState({ auth: { token: 'old' } });
    kit.server.queue({ body: { code: 200, data: { user: { userId: 9 } } }, delayMs: 150 });
    const fetching = session.fetchUserInfo();
    // No wait is needed before this: fetchUserInfo runs up to its request at once, so it has
    // already noted the token "old". When the reply lands 150 ms later, the store no longer holds
    // that token and the record is dropped.
    store.getState().clearAuthInfo();
    await fetching;
    expect(store.getState().userInfo).toBeUndefined();
  });
});
