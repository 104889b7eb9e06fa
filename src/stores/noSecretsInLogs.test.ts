// Through a login and a password change, no console line may carry a secret.
import { config } from '#/config';
import { UserApi } from '#/services/api/userApi';
import { aesDecrypt, makeTestKeyPair, rsaDecrypt } from '#/testing/api/rsaKeys';
import { startTestServer, type TestServer } from '#/testing/api/testServer';
import { serveSignIn } from '#/testing/stores/fakeBackEnd';
import { makeSession } from '#/testing/stores/testSession';

// Jest's transform lifts this call above the imports, so modules that load the secure store get
// the in-memory one. The factory uses `requireActual` since imported bindings are not ready that
// early.
jest.mock('expo-secure-store', () => jest.requireActual('#/testing/stores/memorySecureStore'));

const METHODS = ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const;

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Returns a live array: later console calls are appended to it, so it is read once the work is
 * done. Parts that are not strings go through JSON, so a secret nested in a logged object shows up
 * too.
 */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of METHODS) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(
        parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
      );
    });
  }
  return lines;
}

it('logs only the unauthorized line, with no token, password, captcha, key or secret', async () => {
  const keys = makeTestKeyPair();
  serveSignIn(server, {
    tokens: ['tok-SECRET-1f2e3d'],
    user: { userId: 1, userName: 'amy' },
    logoutDelayMs: 0,
  });
  const lines = captureConsole();

  const { client, session } = makeSession(server.url, { rsaPublicKey: keys.publicKeyBase64 });
  await session.getCodeImg();
  await session.signIn({ username: 'amy', password: 'Pa55-word-9x', code: '7391', uuid: 'uuid-1' });
  // The fake back end answers the password change with a body code 401.
  await new UserApi(client).updateUserPwd('Pa55-word-9x', 'N3w-pass-4q');

  const sent = server.requests.filter((r) => r.headers['encrypt-key']);
  expect(sent).toHaveLength(2);
  // The header decrypts to the AES key as base64 text, which is then tried on the body it came
  // with.
  const aesKeys = sent.map((request) => {
    const keyText = rsaDecrypt(keys, String(request.headers['encrypt-key'])).toString('latin1');
    aesDecrypt(Buffer.from(keyText, 'base64'), request.body);
    return keyText;
  });

  // Each AES key is looked for as base64 text and as raw bytes; latin1 maps every byte to one
  // character, so none is altered.
  const secrets = [
    'tok-SECRET-1f2e3d',
    'Pa55-word-9x',
    'N3w-pass-4q',
    '7391',
    config.clientSecret,
    ...aesKeys,
    ...aesKeys.map((text) => Buffer.from(text, 'base64').toString('latin1')),
  ];
  for (const line of lines) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
  // The exact list also shows that the capture works: with no lines, the loop above would pass
  // without checking anything.
  expect(lines).toEqual(['User Unauthorized, should logout']);
});
