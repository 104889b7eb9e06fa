import { Api } from '#/services/api/api';
import { UserApi } from '#/services/api/userApi';
import { createSession } from '#/state/queries/session';
import { createAuthStore, type AuthStoreOptions } from '#/stores/authStore';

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
