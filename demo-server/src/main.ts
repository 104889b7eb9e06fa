// Starts the demo back end from environment variables: npm run server
import {
  DEFAULT_ALLOWED_ORIGINS,
  DEFAULT_DATA_DIR,
  DEFAULT_DEMO_USER,
  startDemoServer,
} from './server';

/**
 * Splits a comma-separated variable, dropping blanks: "a, ,b" gives a and b. Unset or blank gives
 * undefined, so the caller's default applies; a lone "," gives an empty list, which replaces the
 * default.
 */
function list(value: string | undefined): string[] | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

async function main(): Promise<void> {
  const env = process.env;
  // Unset or empty means 8787. Text that is no number becomes NaN and fails the check below; 0
  // passes and leaves the choice of port to the system.
  const port = env.DEMO_PORT ? Number(env.DEMO_PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('DEMO_PORT must be a port number');
  // The browser tests are one client address with a browser per test file.
  const perAddress = env.DEMO_CONNECTIONS_PER_ADDRESS?.trim();
  // Undefined means no override, so the default limit stays in force.
  const connectionsPerAddress = perAddress ? Number(perAddress) : undefined;
  if (
    connectionsPerAddress !== undefined &&
    (!Number.isInteger(connectionsPerAddress) || connectionsPerAddress < 1)
  )
    throw new Error('DEMO_CONNECTIONS_PER_ADDRESS must be a whole number of at least 1');
  // The name is trimmed but the password is not, as spaces may belong to it.
  const user = {
    userName: env.DEMO_USER?.trim() || DEFAULT_DEMO_USER.userName,
    password: env.DEMO_PASSWORD || DEFAULT_DEMO_USER.password,
  };
  const server = await startDemoServer({
    host: env.DEMO_HOST?.trim() || '127.0.0.1',
    port,
    dataDir: env.DEMO_DATA_DIR?.trim() || DEFAULT_DATA_DIR,
    captcha: env.DEMO_CAPTCHA,
    allowedOrigins: list(env.DEMO_ALLOWED_ORIGINS) ?? DEFAULT_ALLOWED_ORIGINS,
    users: [user],
    limits: connectionsPerAddress === undefined ? {} : { connectionsPerAddress },
  });
  console.log(`Demo back end listening on ${server.url}`);
  console.log(`Demo login: ${user.userName} / ${user.password}`);
  console.log(`RSA public key (KESTIVO_RSA_PUBLIC_KEY): ${server.publicKey}`);
  if (env.DEMO_CAPTCHA) console.log(`Every captcha is ${env.DEMO_CAPTCHA}`);
  // Exits only after close has finished, which also removes the lock on the data folder.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start prints just its message and ends with status 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
