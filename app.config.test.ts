import { readSettings, SETTING_DEFAULTS, SETTING_VARIABLES } from './app.config';

// The public half of a throwaway 512-bit test key.
const PUBLIC_KEY =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBALc4vZTwpkuh+Icrz2l4C0VKor23VVxUaoC+tVHkD5MeGDe3+wfE3EJBmwtASXRh7A96JCE+yWoiiUQZeDSSUJ8CAwEAAQ==';

describe('build settings', () => {
  it('defaults every setting to the local development back end', () => {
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

  it('names every variable it reads', () => {
    expect(Object.values(SETTING_VARIABLES).every((v) => v.startsWith('KESTIVO_'))).toBe(true);
  });
});
