/*
 * Checks that a sign-in outlives a restart and that its sealing key ends up under the right
 * keychain name and class. Each test leaves a sealed record in AsyncStorage and a key in the
 * in-memory keychain, by signing in or by writing them directly, then starts a store and looks at
 * the state it restored. A second start on the same storage stands for an app restart. The two
 * halves depend on each other: a record opens only with the key it was sealed with, so a kept
 * token also proves the key was found.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  classes as keyClasses,
  refuse,
  setItemAsync,
  values as secureValues,
  WHEN_UNLOCKED,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  writes as keyWrites,
} from '#/testing/stores/memorySecureStore';
import { creds, signInKit } from '#/testing/stores/testSession';

import { AUTH_STORAGE_NAME, selectIsSignedIn } from './authStore';
import { newSealingKey, seal } from './storage/sealedRecord';

// Code that imports expo-secure-store gets the module the helpers above come from, so the tests
// can look straight into its entries, classes and writes.
jest.mock('expo-secure-store', () => jest.requireActual('#/testing/stores/memorySecureStore'));

const kit = signInKit();
const startStore = kit.start;
const startSignedInStore = kit.startSignedIn;

describe('stored record', () => {
  it('comes back after a restart, a 10 KB user record included', async () => {
    kit.backEnd.user = {
      userId: 3,
      userName: 'amy',
      remark: '备注'.repeat(2600),
      roles: [{ id: 1 }],
    };
    const { store, session } = await startSignedInStore();
    await session.signIn(creds('amy', 'pw', '1', 'u'));
    const before = store.getState();
    // The remark alone is 5,200 characters of three UTF-8 bytes each, 15,600 bytes, so the record
    // is well past 10,240.
    expect(Buffer.byteLength(JSON.stringify(before.userInfo))).toBeGreaterThan(10_240);

    const { store: restarted } = await startStore();
    expect(restarted.getState().auth).toEqual(before.auth);
    expect(restarted.getState().userInfo).toEqual(before.userInfo);
    // Still a single GET after the restart: the user record came back from storage, not from
    // another request.
    expect(kit.server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);

    // The keychain holds a short key only; the record itself is sealed.
    for (const value of secureValues.values()) expect(value.length).toBeLessThan(2048);
    const stored = String(await AsyncStorage.getItem(AUTH_STORAGE_NAME));
    expect(stored).not.toContain('token-A');
    expect(stored).not.toContain('"userName"');
  });

  // Seals any text with a key that fits it, so a case built on this fails on its content and not
  // on the seal.
  async function storeSealed(text: string) {
    const key = newSealingKey();
    secureValues.set(`${AUTH_STORAGE_NAME}.key`, key);
    await AsyncStorage.setItem(AUTH_STORAGE_NAME, seal(text, key));
  }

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
        // The sealed text stays in AsyncStorage; only the key is gone.
        secureValues.clear();
      },
    ],
    [
      'a damaged sealed record',
      async () => {
        await storeSealed(JSON.stringify({ state: { auth: { token: 'x' } }, version: 0 }));
        const sealed = JSON.parse(String(await AsyncStorage.getItem(AUTH_STORAGE_NAME)));
        // Swaps the first four characters for four others: the wrapper still parses and the length
        // is unchanged, so only unsealing can notice the damage.
        sealed.data = 'AAAA' + sealed.data.slice(4);
        await AsyncStorage.setItem(AUTH_STORAGE_NAME, JSON.stringify(sealed));
      },
    ],
  ])('%s starts signed out', async (_name, prepare) => {
    await prepare();
    // Set before the start, because the stored record is read during it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await startStore();
    // The store's `migrate` passes other versions on as they are, so the version 3 record is
    // judged by its content: token 7 is not a string and reads as undefined. Both checks ask for a
    // non-empty token, not merely for an `auth` object.
    expect(selectIsSignedIn(store.getState())).toBe(false);
    expect(store.getState().isAuth()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the sealing key', () => {
  const KEY = `${AUTH_STORAGE_NAME}.device-key`;
  const FORMER_KEY = `${AUTH_STORAGE_NAME}.key`;

  /** A sign-in as an earlier version left it: the key in the keychain's default class. */
  async function storedByEarlierVersion() {
    const key = newSealingKey();
    await setItemAsync(FORMER_KEY, key);
    const record = {
      state: { auth: { token: 'kept-token' }, userInfo: { userId: 3 } },
      version: 0,
    };
    await AsyncStorage.setItem(AUTH_STORAGE_NAME, seal(JSON.stringify(record), key));
    // Returned so that a test can tell a moved key from a newly made one, which could not open
    // this record.
    return key;
  }

  it('of a new sign-in is kept in the class that never leaves the device', async () => {
    const { session } = await startSignedInStore();
    await session.signIn(creds('amy', 'pw', '1', 'u'));
    expect([...keyClasses]).toEqual([[KEY, WHEN_UNLOCKED_THIS_DEVICE_ONLY]]);
    // Looks at every write, since the classes above show only how each entry ended up.
    expect(
      keyWrites.every((write) => write.keychainAccessible === WHEN_UNLOCKED_THIS_DEVICE_ONLY),
    ).toBe(true);
    expect((await startStore()).store.getState().auth?.token).toBe('token-A');
  });

  it('kept by an earlier version moves there once at start-up, signed in throughout', async () => {
    const key = await storedByEarlierVersion();
    expect(keyClasses.get(FORMER_KEY)).toBe(WHEN_UNLOCKED);

    const { store } = await startStore();
    expect(store.getState().auth?.token).toBe('kept-token');
    // Exact equality covers both halves of the move: same key under the new name, nothing left
    // under the former one.
    expect([...secureValues]).toEqual([[KEY, key]]);
    expect(keyClasses.get(KEY)).toBe(WHEN_UNLOCKED_THIS_DEVICE_ONLY);

    // Counted after the first start, so any write by the second would show as a repeated move.
    const writesAfterMove = keyWrites.length;
    const { store: restarted } = await startStore();
    expect(restarted.getState().auth?.token).toBe('kept-token');
    expect(restarted.getState().userInfo).toEqual({ userId: 3 });
    expect(keyWrites).toHaveLength(writesAfterMove);
  });

  it('stays where it was when the move is refused, and moves at the next start', async () => {
    const key = await storedByEarlierVersion();
    // Comes after the record is stored, as that step writes to the keychain itself.
    refuse();
    expect((await startStore()).store.getState().auth?.token).toBe('kept-token');
    expect([...secureValues]).toEqual([[FORMER_KEY, key]]);

    refuse(false);
    expect((await startStore()).store.getState().auth?.token).toBe('kept-token');
    expect([...secureValues]).toEqual([[KEY, key]]);
  });

  it('moved but not yet removed from its former place is removed there at the next start', async () => {
    const key = await storedByEarlierVersion();
    // The state left by a run that stopped between writing the new entry and removing the old: the
    // same key under both names.
    await setItemAsync(KEY, key, { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    expect((await startStore()).store.getState().auth?.token).toBe('kept-token');
    expect([...secureValues]).toEqual([[KEY, key]]);
  });
});
