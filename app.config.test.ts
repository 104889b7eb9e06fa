import { generateKeyPairSync } from 'node:crypto';

import appConfig, {
  articleLinkData,
  checkRsaKey,
  readSettings,
  SETTING_DEFAULTS,
  SETTING_VARIABLES,
} from './app.config';

// The public half of a throwaway 512-bit test key.
const PUBLIC_KEY =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBALc4vZTwpkuh+Icrz2l4C0VKor23VVxUaoC+tVHkD5MeGDe3+wfE3EJBmwtASXRh7A96JCE+yWoiiUQZeDSSUJ8CAwEAAQ==';

describe('build settings', () => {
  it('defaults every setting to the local development back end', () => {
    // With no release flag, a blank variable takes its default. The default RSA key is the empty
    // string, which checkRsaKey accepts, so this call does not throw.
    const settings = readSettings({});
    expect(settings).toEqual(SETTING_DEFAULTS);
    expect(settings.apiUrl).toBe('http://127.0.0.1:8787');
  });

  it('takes well-formed values', () => {
    const settings = readSettings({
      KESTIVO_API_URL: 'https://api.example.com',
      KESTIVO_CLIENT_ID: '0123456789abcdef0123456789abcdef',
      KESTIVO_TENANT_ID: '012345',
      KESTIVO_RSA_PUBLIC_KEY: PUBLIC_KEY,
      KESTIVO_SITE_URL: 'https://www.example.com',
      KESTIVO_APP_PAGE_URL: 'https://www.example.com/app',
      KESTIVO_MAIL_DOMAIN: 'client.example.com',
      KESTIVO_QR_CODE_URL: 'https://cdn.example.com/qr.png',
      KESTIVO_APP_ID: 'com.example.finance',
    });
    expect(settings.apiUrl).toBe('https://api.example.com');
    expect(settings.tenantId).toBe('012345');
    expect(settings.rsaPublicKey).toBe(PUBLIC_KEY);
  });

  it.each([
    ['KESTIVO_API_URL', 'https://api.example.com/'],
    ['KESTIVO_API_URL', 'http://api.example.com'],
    ['KESTIVO_API_URL', 'https://api.example.com/v1'],
    ['KESTIVO_API_URL', 'not a url'],
    ['KESTIVO_CLIENT_ID', '0123456789ABCDEF0123456789ABCDEF'],
    ['KESTIVO_CLIENT_ID', '0123456789abcdef'],
    ['KESTIVO_CLIENT_SECRET', 'z'.repeat(32)],
    ['KESTIVO_TENANT_ID', '123456'],
    ['KESTIVO_TENANT_ID', '01234'],
    ['KESTIVO_TENANT_ID', '0123456'],
    ['KESTIVO_RSA_PUBLIC_KEY', 'abc'],
    ['KESTIVO_RSA_PUBLIC_KEY', '*'.repeat(128)],
    ['KESTIVO_SITE_URL', 'ftp://www.example.com'],
    ['KESTIVO_APP_PAGE_URL', 'https://www.example.com/download'],
    ['KESTIVO_MAIL_DOMAIN', 'not a domain'],
    ['KESTIVO_QR_CODE_URL', 'javascript:alert(1)'],
    ['KESTIVO_APP_ID', 'kestivo'],
    ['KESTIVO_SENTRY_DSN', 'https://errors.example.com/1'],
    ['KESTIVO_SENTRY_DSN', 'https://key@errors.example.com/project'],
    ['KESTIVO_SENTRY_DSN', 'https://key:secret@errors.example.com/1'],
    ['KESTIVO_SENTRY_DSN', 'http://key@errors.example.com/1'],
    ['KESTIVO_SENTRY_DSN', 'ftp://key@errors.example.com/1'],
  ])('refuses %s = %j, naming the variable', (variable, value) => {
    expect(() => readSettings({ [variable]: value })).toThrow(variable);
  });

  it.each([
    'http://127.0.0.1:8787',
    'http://localhost:8787',
    'http://192.168.1.20:8787',
    'http://10.0.0.2',
    'http://172.20.0.1:9000',
  ])('allows plain http for the development host %s', (url) => {
    expect(readSettings({ KESTIVO_API_URL: url }).apiUrl).toBe(url);
  });

  it.each(['https://0123abcd@errors.example.com/42', 'http://key@127.0.0.1:9000/7'])(
    'takes the crash-report DSN %s',
    (dsn) => {
      expect(readSettings({ KESTIVO_SENTRY_DSN: dsn }).sentryDsn).toBe(dsn);
    },
  );

  it('names every variable it reads', () => {
    expect(Object.values(SETTING_VARIABLES).every((v) => v.startsWith('KESTIVO_'))).toBe(true);
  });
});

/**
 * Makes a new key pair on each call and appends the given number of zero bytes after the DER,
 * which changes the length but not the key.
 */
function spkiBase64(modulusLength: number, publicExponent: number, trailing = 0): string {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength, publicExponent });
  const der = publicKey.export({ type: 'spki', format: 'der' });
  return Buffer.concat([der, Buffer.alloc(trailing)]).toString('base64');
}

describe('the RSA key is parsed at build time', () => {
  it('accepts a 512-bit key with exponent 65537', () => {
    expect(checkRsaKey(PUBLIC_KEY)).toBeNull();
    expect(checkRsaKey(spkiBase64(512, 65537))).toBeNull();
  });

  // Each of these is 128 Base64 characters, so only parsing the key tells it apart.
  it.each([
    ['a 528-bit key', () => spkiBase64(528, 3), /512-bit/],
    ['a 512-bit key with exponent 65539', () => spkiBase64(512, 65539), /65537/],
    ['a key followed by stray bytes', () => spkiBase64(512, 3, 4), /one DER encoding/],
    ['bytes that are no key', () => Buffer.alloc(94, 7).toString('base64'), /does not parse/],
    ['a key with a changed byte', () => flipByte(PUBLIC_KEY, 3), /does not parse/],
  ])('refuses %s', (_name, makeKey, problem) => {
    // The table holds functions, so a key is generated only when its own test runs.
    const key = makeKey();
    // This guards the premise of the table. The message for a wrong length also contains
    // "512-bit", so without this line the 528-bit row could pass without the key ever being
    // parsed. The sizes work out because 528 bits add two modulus bytes while exponent 3 saves
    // two, giving 94 bytes as before; 512 bits with exponent 3 give 92, plus 4 stray bytes is 96.
    // Both 94 and 96 bytes encode to 128 characters.
    expect(key).toHaveLength(128);
    expect(checkRsaKey(key)).toMatch(problem);
    expect(() => readSettings({ KESTIVO_RSA_PUBLIC_KEY: key })).toThrow('KESTIVO_RSA_PUBLIC_KEY');
  });
});

/**
 * XOR with 0xff inverts all eight bits, so the byte is sure to differ, while the byte count and
 * therefore the Base64 length stay the same.
 */
function flipByte(base64: string, index: number): string {
  const der = Buffer.from(base64, 'base64');
  der[index] ^= 0xff;
  return der.toString('base64');
}

/**
 * A complete set of valid https values without a release flag: tests add the flag themselves, and
 * without it the same values make a development build.
 */
const RELEASE_ENV = {
  KESTIVO_API_URL: 'https://api.example.com',
  KESTIVO_CLIENT_ID: '0123456789abcdef0123456789abcdef',
  KESTIVO_CLIENT_SECRET: 'fedcba9876543210fedcba9876543210',
  KESTIVO_TENANT_ID: '012345',
  KESTIVO_RSA_PUBLIC_KEY: PUBLIC_KEY,
  KESTIVO_SITE_URL: 'https://www.example.com',
  KESTIVO_APP_PAGE_URL: 'https://www.example.com/app',
  KESTIVO_MAIL_DOMAIN: 'client.example.com',
  KESTIVO_QR_CODE_URL: 'https://cdn.example.com/qr.png',
  KESTIVO_APP_ID: 'com.example.finance',
};

/**
 * Returns one entry per problem, or an empty list when the settings are accepted. It relies on
 * readSettings joining its problems with newlines.
 */
function problemsOf(env: Record<string, string | undefined>): string[] {
  try {
    readSettings(env);
    return [];
  } catch (error) {
    return (error as Error).message.split('\n');
  }
}

describe('release builds', () => {
  it.each([{ KESTIVO_RELEASE: '1' }, { EAS_BUILD_PROFILE: 'production' }])(
    '%j takes every setting from the environment',
    (flag) => {
      expect(readSettings({ ...RELEASE_ENV, ...flag })).toEqual({
        apiUrl: 'https://api.example.com',
        clientId: '0123456789abcdef0123456789abcdef',
        clientSecret: 'fedcba9876543210fedcba9876543210',
        tenantId: '012345',
        rsaPublicKey: PUBLIC_KEY,
        siteUrl: 'https://www.example.com',
        appPageUrl: 'https://www.example.com/app',
        mailDomain: 'client.example.com',
        qrCodeUrl: 'https://cdn.example.com/qr.png',
        appId: 'com.example.finance',
        sentryDsn: '',
      });
    },
  );

  it.each([{ KESTIVO_RELEASE: '1' }, { EAS_BUILD_PROFILE: 'production' }])(
    '%j without settings stops, naming each missing variable',
    (flag) => {
      const problems = problemsOf(flag);
      // Crash reports are optional: a build without a DSN sends none.
      expect(problems).toEqual(
        Object.values(SETTING_VARIABLES)
          .filter((v) => v !== 'KESTIVO_SENTRY_DSN')
          .map((v) => `${v} is required in a release build`),
      );
    },
  );

  it('names only the variables that are missing', () => {
    // Two variables are removed by destructuring, and the tenant is a single space, which trims to
    // empty and so counts as missing.
    const { KESTIVO_CLIENT_SECRET: _secret, KESTIVO_RSA_PUBLIC_KEY: _key, ...rest } = RELEASE_ENV;
    expect(problemsOf({ ...rest, KESTIVO_RELEASE: '1', KESTIVO_TENANT_ID: ' ' })).toEqual([
      'KESTIVO_CLIENT_SECRET is required in a release build',
      'KESTIVO_TENANT_ID is required in a release build',
      'KESTIVO_RSA_PUBLIC_KEY is required in a release build',
    ]);
  });

  it.each([
    ['KESTIVO_API_URL', 'http://192.168.1.20:8787'],
    ['KESTIVO_SITE_URL', 'http://localhost:8787'],
    ['KESTIVO_APP_PAGE_URL', 'http://127.0.0.1:8787/app'],
    ['KESTIVO_QR_CODE_URL', 'http://10.0.0.2/qrcode.png'],
    ['KESTIVO_SENTRY_DSN', 'http://key@127.0.0.1:9000/1'],
  ])('refuses plain http for %s = %s', (variable, value) => {
    expect(problemsOf({ ...RELEASE_ENV, KESTIVO_RELEASE: '1', [variable]: value })).toEqual([
      `${variable} must use https:// in a release build`,
    ]);
    // The same value is fine for a development build.
    expect(problemsOf({ ...RELEASE_ENV, [variable]: value })).toEqual([]);
  });

  it.each([{ KESTIVO_RELEASE: '0' }, { EAS_BUILD_PROFILE: 'preview' }, {}])(
    '%j is a development build with the demo defaults',
    (flag) => {
      expect(readSettings(flag)).toEqual(SETTING_DEFAULTS);
    },
  );

  it('refuses a release flag it cannot read, rather than building for development', () => {
    // Only empty, 0 and 1 are readable. The flag is examined before any setting, so this throws
    // even though no other variable is given.
    expect(() => readSettings({ KESTIVO_RELEASE: 'true' })).toThrow('KESTIVO_RELEASE');
  });
});

describe('article links open the app', () => {
  it.each([
    ['https://www.kestivo.example', { scheme: 'https', host: 'www.kestivo.example' }],
    [
      'https://links.kestivo.example:8443',
      { scheme: 'https', host: 'links.kestivo.example', port: '8443' },
    ],
    ['http://127.0.0.1:8787', { scheme: 'http', host: '127.0.0.1', port: '8787' }],
    ['http://192.168.1.20', { scheme: 'http', host: '192.168.1.20' }],
  ])('%s: the site scheme, the host without port, the port apart', (site, expected) => {
    expect(articleLinkData(site)).toEqual({ ...expected, pathPrefix: '/article/' });
  });

  it('puts the default site into the verified filter and the associated domains', () => {
    // The settings behind this config are fixed at import, so changing process.env here would have
    // no effect. The expected values hold only if the tests start without KESTIVO_SITE_URL and
    // without a release flag.
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'http', host: '127.0.0.1', port: '8787', pathPrefix: '/article/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:127.0.0.1']);
  });
});
