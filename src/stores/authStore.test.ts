/*
 * Runs the sign-in store against a local HTTP server and an in-memory keychain, so that requests,
 * headers and stored text can be checked as well as state. A test builds a store with one of two
 * start helpers, drives it through its actions or setState, then reads the store, the server's
 * request list or the storage. A restart is played by creating a second store over the same
 * storage, since nothing else passes from one store to the next. Server, fake back end, keychain
 * and AsyncStorage start afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '#/services/api/api';
import { makeTestKeyPair } from '#/testing/api/rsaKeys';
import { closedPortUrl, startTestServer, type TestServer } from '#/testing/api/testServer';
import { serveSignIn, type FakeBackEnd } from '#/testing/stores/fakeBackEnd';
import {
  classes as keyClasses,
  refuse,
  reset as resetSecureStore,
  setItemAsync,
  values as secureValues,
  WHEN_UNLOCKED,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  writes as keyWrites,
} from '#/testing/stores/memorySecureStore';

import { AUTH_STORAGE_NAME, createAuthStore, selectIsSignedIn, selectUserInfo } from './authStore';
import { createHistoryStore } from './historyStore';
import { createKeptStore } from './keptStore';
import { createReadingPlaceStore, READING_PLACE_STORAGE_NAME } from './readingPlaceStore';
import { createRecentSearchStore } from './recentSearchStore';
import { bulkStorage } from './storage/bulkStorage';
import { newSealingKey, seal } from './storage/sealedRecord';

// The keychain module imported above and the one the store writes to must be one instance, or the
// maps checked here would stay empty.
jest.mock('expo-secure-store', () => jest.requireActual('#/testing/stores/memorySecureStore'));

let server: TestServer;
/**
 * Tests change fields of this object after serveSignIn has received it, so change it in place: a
 * new object assigned here would not reach the server.
 */
let backEnd: FakeBackEnd;

beforeEach(async () => {
  resetSecureStore();
  await AsyncStorage.clear();
  server = await startTestServer();
  // Logins hand out these tokens in order: the first gets token-A, a second one in the same test
  // token-B.
  backEnd = {
    tokens: ['token-A', 'token-B'],
    user: { userId: 3, userName: 'amy' },
    logoutDelayMs: 0,
  };
  serveSignIn(server, backEnd);
});

afterEach(async () => {
  await server.close();
  // Undoes the fixed clock and the silenced console.error, which would otherwise carry over into
  // the next test.
  jest.restoreAllMocks();
});

/**
 * Has no RSA key, so it serves stores that never log in. Each store gets its own client, because
 * createAuthStore points the client's token source at the store it creates.
 */
function makeClient(url = server.url): Api {
  const client = new Api({ url, timeout: 2000 });
  client.setup();
  return client;
}

async function startStore(url = server.url) {
  const store = createAuthStore({ client: makeClient(url) });
  // Creating the store already starts a read, but gives no promise for it. The awaited second read
  // tells the test that the stored record has been merged.
  await store.persist.rehydrate();
  return store;
}

function seen(method: string, path: string) {
  return server.requests.filter((r) => r.method === method && r.path === path);
}

// Logins go out encrypted, so the client that signs in needs a key it can use.
let publicKey: string;

// One key pair serves the whole file, as generating RSA keys is slow and no test changes them.
beforeAll(() => {
  publicKey = makeTestKeyPair().publicKeyBase64;
});

/**
 * The store comes back in whatever state storage held, signed out on a fresh start. What sets it
 * apart from startStore is a client that can encrypt a login.
 */
async function startSignedInStore(url = server.url) {
  const client = new Api({ url, timeout: 2000, rsaPublicKey: publicKey });
  client.setup();
  const store = createAuthStore({ client });
  await store.persist.rehydrate();
  return store;
}

describe('login', () => {
  it('stores the token with its expiry, then fetches the user with it', async () => {
    // Fixes the clock so that the expiry is exact: the reply's 600 seconds become 600,000 ms on
    // top of 1,700,000,000,000, which gives 1,700,000,600,000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const store = await startSignedInStore();
    const result = await store.getState().login('amy', 'pw', '1234', 'uuid-1');

    expect(result.kind).toBe('ok');
    expect(store.getState().auth).toEqual({
      token: 'token-A',
      expire: 600,
      expireTime: 1_700_000_000_000 + 600_000,
    });
    expect(selectIsSignedIn(store.getState())).toBe(true);
    expect(store.getState().isAuth()).toBe(true);
    // The order of steps shows in the headers: the login leaves before there is a token, and the
    // user request goes out after the new token was set.
    const [login, info] = [seen('POST', '/auth/login'), seen('GET', '/system/user/getInfo')];
    expect(login[0].headers.authorization).toBeUndefined();
    expect(info).toHaveLength(1);
    expect(info[0].headers.authorization).toBe('Bearer token-A');
    expect(selectUserInfo(store.getState())).toEqual({
      userId: 3,
      userName: 'amy',
      seenWith: 'Bearer token-A',
    });
  });

  // The last column is the result kind the caller gets, which login passes on unchanged. A reply
  // with code 200 but no usable token is still 'ok', so the kind alone does not tell whether
  // somebody is signed in.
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
    backEnd.loginReply = reply;
    const store = await startSignedInStore();
    const result = await store.getState().login('amy', 'pw', '1', 'u');
    expect(result.kind).toBe(kind);
    expect(store.getState().auth).toBeUndefined();
    expect(store.getState().userInfo).toBeUndefined();
    // The user is fetched only after a token was stored, so a login without one must not lead to
    // this request.
    expect(seen('GET', '/system/user/getInfo')).toHaveLength(0);
  });

  it('fetchUserInfo while signed out sends nothing', async () => {
    const store = await startStore();
    expect(await store.getState().fetchUserInfo()).toBeUndefined();
    // Checks the whole request list: fetchUserInfo returns before it calls the API, and starting a
    // store sends nothing either.
    expect(server.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  it('clears the state even without a network, and a restart stays signed out', async () => {
    const offline = await closedPortUrl();
    const store = await startStore(offline);
    // Puts the store in a signed-in state without a login, which could not succeed here. The
    // expiry of 1 is long past but plays no part, as the sign-in check looks at the token alone.
    store.setState({ auth: { token: 'tok', expire: 600, expireTime: 1 }, userInfo: { userId: 1 } });
    await store.getState().logout();
    // Signing out leaves an object with empty fields, not undefined. The merge step keeps any
    // state whose auth is defined, so a stored record that arrives late cannot sign the reader in
    // again.
    expect(store.getState().auth).toEqual({
      token: undefined,
      expire: undefined,
      expireTime: undefined,
    });
    expect(store.getState().userInfo).toBeUndefined();
    expect(selectIsSignedIn(store.getState())).toBe(false);

    const restarted = await startStore(offline);
    expect(selectIsSignedIn(restarted.getState())).toBe(false);
    expect(restarted.getState().userInfo).toBeUndefined();
  });

  it.each([
    ['with', false],
    ['without', true],
  ])('empties everything kept %s a network', async (_case, offline) => {
    const kept = createKeptStore();
    // These are the keys that keptArticleKey gives for the slug 'a' and keptFeedKey for the
    // section without an id, so both kinds of copy are covered.
    await kept.getState().keep('article:a', { title: 'a', content: '<p>x</p>' }, 1);
    await kept.getState().keep('feed:', [{ title: 'row' }], 2);
    const client = makeClient(offline ? await closedPortUrl() : server.url);
    // Passes the kept store filled above; by default logout would empty the shared KeptStore and
    // leave this one as it was.
    const store = createAuthStore({ client, clearKeptCopies: () => kept.getState().clear() });
    await store.persist.rehydrate();
    store.setState({ auth: { token: 'tok' }, userInfo: { userId: 1 } });

    await store.getState().logout();
    // Logout starts the clearing of kept copies without waiting for it, so the list is loaded
    // again before it is checked.
    await kept.getState().load();
    expect(kept.getState().entries).toEqual([]);
    // An empty list in memory is not enough: the stored copies themselves must be gone too.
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
      const client = makeClient(offline ? await closedPortUrl() : server.url);
      const store = createAuthStore({
        client,
        // Does nothing, which keeps the shared KeptStore out of this test.
        clearKeptCopies: async () => undefined,
        clearRecentSearches: () => searches.getState().clearTerms(),
      });
      await store.persist.rehydrate();
      store.setState({ auth: { token: 'tok' }, userInfo: { userId: 1 } });

      await store.getState().logout();
      expect(searches.getState().terms).toEqual([]);
      const [restartedSearches, restartedHistory] = [
        createRecentSearchStore(),
        createHistoryStore(),
      ];
      await Promise.all([
        restartedSearches.persist.rehydrate(),
        restartedHistory.persist.rehydrate(),
      ]);
      expect(restartedSearches.getState().terms).toEqual([]);
      // The history survives because clearAuthInfo has no step for it: it belongs to the device,
      // not to the sign-in.
      expect(restartedHistory.getState().history.map((entry) => entry.archiveId)).toEqual(['a-1']);
    },
  );

  it('forgets the reading places, on the device too, even without a network', async () => {
    const places = createReadingPlaceStore();
    await places.persist.rehydrate();
    places.getState().savePlace('a', 4, 60);
    const client = makeClient(await closedPortUrl());
    const store = createAuthStore({
      client,
      clearKeptCopies: async () => {},
      clearReadingPlaces: () => places.getState().clearPlaces(),
    });
    await store.persist.rehydrate();
    store.setState({ auth: { token: 'tok' } });

    await store.getState().logout();
    expect(places.getState().places).toEqual([]);
    // Reads the stored text itself, since places emptied in memory alone would come back at the
    // next start.
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(READING_PLACE_STORAGE_NAME))!);
    expect(stored).toMatchObject({ state: { places: [] } });
  });

  // Logout notes the sign-in count, here 1, before its request. Bob's login raises it to 2 while
  // the reply is held back for 300 ms, so the counts differ and nothing is cleared.
  it('leaves a sign-in made while its request was under way in place', async () => {
    const store = await startSignedInStore();
    await store.getState().login('amy', 'pw', '1', 'u');
    backEnd.logoutDelayMs = 300;
    const loggingOut = store.getState().logout();
    // Gives the logout request time to leave with token-A before the next login replaces the
    // token, and stays well below the 300 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.getState().login('bob', 'pw', '1', 'u');
    expect(store.getState().auth?.token).toBe('token-B');
    await loggingOut;

    expect(seen('DELETE', '/auth/logout')[0].headers.authorization).toBe('Bearer token-A');
    expect(store.getState().auth?.token).toBe('token-B');
    expect(store.getState().userInfo?.seenWith).toBe('Bearer token-B');
  });

  it('drops a user record that arrives after its sign-in ended', async () => {
    const store = await startStore();
    store.setState({ auth: { token: 'old' } });
    server.queue({ body: { code: 200, data: { user: { userId: 9 } } }, delayMs: 150 });
    // Not awaited on purpose: fetchUserInfo notes the token 'old' before its first await, and the
    // sign-out below comes before the reply. The token then no longer matches, so the record is
    // dropped.
    const fetching = store.getState().fetchUserInfo();
    store.getState().clearAuthInfo();
    await fetching;
    expect(store.getState().userInfo).toBeUndefined();
  });
});

describe('stored record', () => {
  it('comes back after a restart, a 10 KB user record included', async () => {
    // The remark has 5,200 characters of three UTF-8 bytes each, 15,600 bytes in all, which puts
    // the record above the 10,240 checked below.
    backEnd.user = { userId: 3, userName: 'amy', remark: '备注'.repeat(2600), roles: [{ id: 1 }] };
    const store = await startSignedInStore();
    await store.getState().login('amy', 'pw', '1', 'u');
    const before = store.getState();
    expect(Buffer.byteLength(JSON.stringify(before.userInfo))).toBeGreaterThan(10_240);

    const restarted = await startStore();
    expect(restarted.getState().auth).toEqual(before.auth);
    expect(restarted.getState().userInfo).toEqual(before.userInfo);
    // The one GET is the user request made by the login; the restarted store took its record from
    // storage.
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);

    // The keychain holds a short key only; the record itself is sealed.
    for (const value of secureValues.values()) expect(value.length).toBeLessThan(2048);
    const stored = String(await AsyncStorage.getItem(AUTH_STORAGE_NAME));
    expect(stored).not.toContain('token-A');
    expect(stored).not.toContain('"userName"');
  });

  // Stores any text properly sealed, with its key under the former name, so that a case can get
  // past the unsealing and be turned down for its content.
  async function storeSealed(text: string) {
    const key = newSealingKey();
    secureValues.set(`${AUTH_STORAGE_NAME}.key`, key);
    await AsyncStorage.setItem(AUTH_STORAGE_NAME, seal(text, key));
  }

  // Each case leaves a record that must not sign anybody in. In the wrong shape auth is text and
  // not an object, and in the other version the token is a number, so neither yields a token.
  it.each([
    ['not JSON', async () => storeSealed('{not json')],
    [
      'JSON of the wrong shape',
      async () => storeSealed(JSON.stringify({ state: { auth: 'tok', userInfo: 5 }, version: 0 })),
    ],
    [
      'another version',
      async () => storeSealed(JSON.stringify({ state: { auth: { token: 7 } }, version: 3 })),
    ],
    [
      'a record that is not sealed',
      async () => AsyncStorage.setItem(AUTH_STORAGE_NAME, '{"state":{"auth":{"token":"x"}}}'),
    ],
    [
      'a sealed record without its key',
      async () => {
        await storeSealed(JSON.stringify({ state: { auth: { token: 'x' } }, version: 0 }));
        // The record is sound and holds a token; the missing key is all that keeps it closed.
        secureValues.clear();
      },
    ],
    [
      'a damaged sealed record',
      async () => {
        await storeSealed(JSON.stringify({ state: { auth: { token: 'x' } }, version: 0 }));
        const sealed = JSON.parse(String(await AsyncStorage.getItem(AUTH_STORAGE_NAME)));
        // Overwrites four characters and keeps the length, so the wrapper still parses and the
        // damage lies in the sealed content alone.
        sealed.data = 'AAAA' + sealed.data.slice(4);
        await AsyncStorage.setItem(AUTH_STORAGE_NAME, JSON.stringify(sealed));
      },
    ],
  ])('%s starts signed out', async (_name, prepare) => {
    await prepare();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await startStore();
    expect(selectIsSignedIn(store.getState())).toBe(false);
    expect(store.getState().isAuth()).toBe(false);
    // An unreadable record counts as an ordinary signed-out start, not as an error to report.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the sealing key', () => {
  // Both names are spelled out here, so renaming a key in the storage code makes these tests fail.
  // Keys already on devices are found by these names.
  const KEY = `${AUTH_STORAGE_NAME}.device-key`;
  const FORMER_KEY = `${AUTH_STORAGE_NAME}.key`;

  /** A sign-in as an earlier version left it: the key in the keychain's default class. */
  async function storedByEarlierVersion() {
    const key = newSealingKey();
    // Without options the key lands in the default class, as the test of the move confirms before
    // it starts the store.
    await setItemAsync(FORMER_KEY, key);
    const record = {
      state: { auth: { token: 'kept-token' }, userInfo: { userId: 3 } },
      version: 0,
    };
    await AsyncStorage.setItem(AUTH_STORAGE_NAME, seal(JSON.stringify(record), key));
    return key;
  }

  it('of a new sign-in is kept in the class that never leaves the device', async () => {
    const store = await startSignedInStore();
    await store.getState().login('amy', 'pw', '1', 'u');
    expect([...keyClasses]).toEqual([[KEY, WHEN_UNLOCKED_THIS_DEVICE_ONLY]]);
    // The map above shows the final class; the list of writes also shows that the key was not put
    // in another class on the way.
    expect(
      keyWrites.every((write) => write.keychainAccessible === WHEN_UNLOCKED_THIS_DEVICE_ONLY),
    ).toBe(true);
    expect((await startStore()).getState().auth?.token).toBe('token-A');
  });

  it('kept by an earlier version moves there once at start-up, signed in throughout', async () => {
    const key = await storedByEarlierVersion();
    expect(keyClasses.get(FORMER_KEY)).toBe(WHEN_UNLOCKED);

    const store = await startStore();
    expect(store.getState().auth?.token).toBe('kept-token');
    // Compares the whole keychain: the former entry is gone and the key is the same one. A new key
    // could not open the record already stored.
    expect([...secureValues]).toEqual([[KEY, key]]);
    expect(keyClasses.get(KEY)).toBe(WHEN_UNLOCKED_THIS_DEVICE_ONLY);

    const writesAfterMove = keyWrites.length;
    const restarted = await startStore();
    expect(restarted.getState().auth?.token).toBe('kept-token');
    expect(restarted.getState().userInfo).toEqual({ userId: 3 });
    // The second start finds the key in its new place and writes nothing, so the move happens
    // once.
    expect(keyWrites).toHaveLength(writesAfterMove);
  });

  it('stays where it was when the move is refused, and moves at the next start', async () => {
    const key = await storedByEarlierVersion();
    refuse();
    expect((await startStore()).getState().auth?.token).toBe('kept-token');
    // The former entry must outlast a refused move, as it is the only copy of the key that opens
    // the record.
    expect([...secureValues]).toEqual([[FORMER_KEY, key]]);

    refuse(false);
    expect((await startStore()).getState().auth?.token).toBe('kept-token');
    expect([...secureValues]).toEqual([[KEY, key]]);
  });

  it('moved but not yet removed from its former place is removed there at the next start', async () => {
    const key = await storedByEarlierVersion();
    // Plays a move that stopped between writing the new entry and removing the old one, which
    // leaves the same key in both places.
    await setItemAsync(KEY, key, { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    expect((await startStore()).getState().auth?.token).toBe('kept-token');
    expect([...secureValues]).toEqual([[KEY, key]]);
  });
});
