import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '#/services/api/api';
import { UserApi } from '#/services/api/userApi';
import { createSession } from '#/state/queries/session';
import { createAuthStore, type AuthStoreOptions } from '#/stores/authStore';

import { serveSignIn, type FakeBackEnd } from './fakeBackEnd';
import { reset as resetSecureStore } from './memorySecureStore';
import { makeTestKeyPair } from '../api/rsaKeys';
import { startTestServer, type TestServer } from '../api/testServer';

/** A store and its session on a client of their own, against `url`. */
export function makeSession(
  url: string,
  options: AuthStoreOptions & { rsaPublicKey?: string } = {},
) {
  const { rsaPublicKey, ...storeOptions } = options;
  const client = new Api({ url, timeout: 2000, rsaPublicKey });
  client.setup();
  const store = createAuthStore(storeOptions);
  const session = createSession(store, new UserApi(client), client);
  return { client, store, session };
}

export type SignInKit = {
  /** The test's loopback server, serving the sign-in endpoints of `backEnd`. */
  server: TestServer;
  backEnd: FakeBackEnd;
  /** A key the server's sign-in accepts: logins go out encrypted. */
  publicKey: string;
  /** A store and its session against `url`, its stored record read back. */
  start(
    url?: string,
    options?: AuthStoreOptions & { rsaPublicKey?: string },
  ): Promise<ReturnType<typeof makeSession>>;
  /** The same, able to sign in. */
  startSignedIn(url?: string): Promise<ReturnType<typeof makeSession>>;
};

/**
 * A fresh sign-in back end on a loopback server for every test of the file, and an empty
 * secure store and AsyncStorage; call it once at the top of a test file.
 */
export function signInKit(): SignInKit {
  const kit = {} as SignInKit;
  beforeAll(() => {
    kit.publicKey = makeTestKeyPair().publicKeyBase64;
  });
  beforeEach(async () => {
    resetSecureStore();
    await AsyncStorage.clear();
    kit.server = await startTestServer();
    kit.backEnd = {
      tokens: ['token-A', 'token-B'],
      user: { userId: 3, userName: 'amy' },
      logoutDelayMs: 0,
    };
    serveSignIn(kit.server, kit.backEnd);
  });
  afterEach(async () => {
    await kit.server.close();
    jest.restoreAllMocks();
  });
  kit.start = async (url = kit.server.url, options = {}) => {
    const started = makeSession(url, options);
    await started.store.persist.rehydrate();
    return started;
  };
  kit.startSignedIn = (url = kit.server.url) => kit.start(url, { rsaPublicKey: kit.publicKey });
  return kit;
}

export const creds = (username: string, password: string, code: string, uuid: string) => ({
  username,
  password,
  code,
  uuid,
});
