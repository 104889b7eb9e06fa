// What the native checks share: release-like settings, the Expo CLI, and a throwaway copy of
// the project for commands that write native folders.
import { spawn } from 'node:child_process';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export type Settings = Record<string, string>;

/** A full set of valid settings of a release build: https only, a fresh 512-bit key. */
export function releaseSettings(site: string, appId: string): Settings {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 512, publicExponent: 65537 });
  return {
    KESTIVO_RELEASE: '1',
    KESTIVO_API_URL: 'https://api.kestivo.example',
    KESTIVO_CLIENT_ID: randomBytes(16).toString('hex'),
    KESTIVO_CLIENT_SECRET: randomBytes(16).toString('hex'),
    KESTIVO_TENANT_ID: '012345',
    KESTIVO_RSA_PUBLIC_KEY: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    KESTIVO_SITE_URL: site,
    KESTIVO_APP_PAGE_URL: `${site}/app`,
    KESTIVO_MAIL_DOMAIN: 'kestivo.example',
    KESTIVO_QR_CODE_URL: `${site}/media/qrcode.png`,
    KESTIVO_APP_ID: appId,
    KESTIVO_SENTRY_DSN: 'https://0123456789abcdef@errors.kestivo.example/1',
  };
}

export type Run = { stdout: string; stderr: string };

/** Runs the Expo CLI in `cwd` with only the given settings (none from the caller's shell). */
export function expo(cwd: string, args: string[], settings: Settings): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('KESTIVO_') || name === 'EAS_BUILD_PROFILE') delete env[name];
  }
  Object.assign(env, settings);
  return new Promise((resolveRun, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolveRun({ stdout, stderr })
        : reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${stdout}\n${stderr}`)),
    );
  });
}

// Build output, local state and installed packages: nothing the native tools read from a copy.
const NOT_COPIED = new Set([
  '.git',
  '.expo',
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'web-build',
  'coverage',
  'demo-server/.data',
  'e2e/artifacts',
]);

export type ProjectCopy = {
  dir: string;
  /** The text of a file of the copy, by its path inside it. */
  read(path: string): string;
  remove(): void;
};

/** A copy of the project in a temporary folder, sharing the installed packages. */
export function copyProject(): ProjectCopy {
  if (!relative(ROOT, tmpdir()).startsWith('..')) {
    throw new Error(
      `The temporary folder ${tmpdir()} lies inside the work tree; set TMPDIR elsewhere`,
    );
  }
  const dir = mkdtempSync(join(tmpdir(), 'kestivo-native-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source).split('\\').join('/')),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return {
    dir,
    read: (path) => readFileSync(join(dir, path), 'utf8'),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
