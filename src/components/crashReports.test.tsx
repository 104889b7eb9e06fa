/*
 * Tests crash reporting end to end: the real SDK sends to a receiver started here, and the
 * assertions read what arrived. One receiver and one SDK start serve both tests, so events pile up
 * and each test looks only at those its own action added. The first test plants personal values in
 * the user, extras, breadcrumbs and error message before a render fault; the second goes through
 * the global error handler.
 */
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '#/config';
import { startCrashReports } from '#/lib/crashReports/crashReports';
import { loopbackFetch, startSentryReceiver, type Receiver } from '#/testing/sentryReceiver';

import ErrorBoundary from './ErrorBoundary';

// What a reader typed, read or is: none of it may reach a report, wherever the SDK found it.
const PERSONAL = [
  '13800138000',
  'zhang@kestivo.example',
  '张三',
  'Ab12pass',
  '7x9k',
  'eyJhbGciOiJIUzI1NiJ9',
  '定投',
  '美股定投正文',
  'q=',
];

/**
 * Throws while rendering, which is what an error boundary can catch. Its message carries two of
 * the PERSONAL values, so the exception text is put to the test too.
 */
function BrokenBody(): never {
  throw new TypeError('无法显示“美股定投正文”给 13800138000');
}

let receiver: Receiver;

// The order matters: the receiver supplies the DSN, and fetch is replaced before the SDK starts,
// so it cannot pick up the original one.
beforeAll(async () => {
  receiver = await startSentryReceiver();
  globalThis.fetch = loopbackFetch as unknown as typeof fetch;
  await startCrashReports(receiver.dsn);
});

// The SDK closes first, while the receiver is still there to take whatever it has left to send.
afterAll(async () => {
  await Sentry.close();
  await receiver.close();
});

// Caught render faults are logged to the console, which would clutter the test output. The spies
// are set again for each test because restoreAllMocks removes them after each one.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Runs the action and returns only the events it caused. If one event has already arrived, the
 * slice starts at index 1. The flush is needed because the SDK sends in the background, and the
 * exact count fails on a duplicate report as well as on a missing one.
 */
async function eventsAfter(count: number, act: () => Promise<void> | void) {
  const before = receiver.events().length;
  await act();
  await Sentry.flush();
  const events = receiver.events().slice(before);
  expect(events).toHaveLength(count);
  return events;
}

describe('crash reports', () => {
  it('sends one scrubbed event, with the release, for a fault a boundary caught', async () => {
    Sentry.setUser({ id: '88', username: '张三', email: 'zhang@kestivo.example' });
    Sentry.setExtra('token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig');
    Sentry.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'POST',
        url: `${config.apiUrl}/cms/archives?title=定投&pageNum=1`,
        status_code: 200,
        request_body: '{"password":"Ab12pass","code":"7x9k"}',
      },
    });
    Sentry.addBreadcrumb({
      category: 'console',
      message: '登录 13800138000 zhang@kestivo.example',
      data: { arguments: ['Bearer eyJhbGciOiJIUzI1NiJ9.e30.sig'] },
    });
    Sentry.addBreadcrumb({
      category: 'navigation',
      data: { from: '/article/ira-guide', to: '/search?q=定投' },
    });

    const [event] = await eventsAfter(1, async () => {
      await render(
        <ErrorBoundary place="article-body" fallback={() => <Text>出错了</Text>}>
          <BrokenBody />
        </ErrorBoundary>,
      );
      // The fallback on screen proves that the boundary caught the fault, so the event did not
      // come from an uncaught error.
      expect(screen.getByText('出错了')).toBeTruthy();
    });

    expect(event).toMatchObject({
      release: `${config.appId}@1.0.0`,
      tags: { place: 'article-body' },
      exception: { values: [expect.objectContaining({ type: 'TypeError' })] },
    });
    expect(event.user).toBeUndefined();
    // Other breadcrumbs may be present, but the data of these two must match in full: a leftover
    // request_body or query string would fail here.
    expect(event.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          category: 'fetch',
          data: { method: 'POST', status_code: 200, url: `${config.apiUrl}/cms/archives` },
        }),
        expect.objectContaining({
          category: 'navigation',
          data: { from: '/article/ira-guide', to: '/search' },
        }),
      ]),
    );
    // Searching the raw capture also finds a value in a field that no assertion above names, such
    // as the extras or the console breadcrumb.
    const raw = receiver.raw();
    for (const personal of PERSONAL) expect(raw).not.toContain(personal);
  });

  it('sends one event for an uncaught error', async () => {
    // The handler React Native calls for an error nothing caught; Sentry's passes it on to the
    // one before it, which under jest may throw it again.
    const handler = ErrorUtils.getGlobalHandler();
    // The error is passed as non-fatal. A rethrow has to be swallowed here, or eventsAfter would
    // stop before its flush and count.
    const [event] = await eventsAfter(1, () => {
      try {
        handler(new Error('手机号 13800138000 格式不对'), false);
      } catch {
        // passed on
      }
    });
    expect(event).toMatchObject({ release: `${config.appId}@1.0.0` });
    expect(JSON.stringify(event)).not.toContain('13800138000');
  });
});
