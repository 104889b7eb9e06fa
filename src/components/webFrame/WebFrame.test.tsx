/*
 * Drives WebFrame through the library's real JavaScript, with only the native module replaced. A
 * test renders the frame, finds the native view, and calls its start handler with an event shaped
 * like the platform's own. The library answers through the mocked module, so the last call on
 * mockAnswer holds the decision, while the spy on Linking shows what went to the system. The lock
 * counter ties each answer to its request.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import WebFrame from './WebFrame';

// The real web view of the library, down to its native view and module: what the native
// side sends when a page is about to load, and the answer it gets back.
jest.unmock('react-native-webview');
/**
 * The "mock" prefix matters: jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockAnswer = jest.fn();
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // Wrapped in an arrow so mockAnswer is read when the library answers; the factory itself can
    // run before that constant is set.
    shouldStartLoadWithLockIdentifier: (...args: unknown[]) => mockAnswer(...args),
    isFileUploadSupported: () => Promise.resolve(false),
  },
}));

let openURL: jest.SpyInstance;
/**
 * Runs on across tests and is never reset, so no two requests share an identifier.
 */
let lock = 0;

beforeEach(() => {
  mockAnswer.mockReset();
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The request event as each platform's web view sends it.
function requestEvent(url: string, topFrame = true) {
  lock += 1;
  const base = { url, title: '', loading: true, canGoBack: false, canGoForward: false };
  // Android's event carries no isTopFrame. The start handler compares it with false exactly, so a
  // request without it counts as the page's own.
  const nativeEvent =
    Platform.OS === 'ios'
      ? {
          ...base,
          navigationType: 'click',
          mainDocumentURL: topFrame ? url : 'https://page.example/',
          isTopFrame: topFrame,
          hasTargetFrame: true,
          lockIdentifier: lock,
        }
      : { ...base, lockIdentifier: lock };
  return { nativeEvent };
}

async function nativeWebView(props: Parameters<typeof WebFrame>[0]) {
  await render(<WebFrame {...props} />);
  const [view] = screen.container.queryAll((node) => node.type === 'RNCWebView');
  expect(view).toBeDefined();
  return view;
}

async function startLoad(view: { props: Record<string, unknown> }, url: string, topFrame = true) {
  const handler = view.props.onShouldStartLoadWithRequest as (event: unknown) => void;
  handler(requestEvent(url, topFrame));
  // The module is called with the decision first and the identifier second. Checking the
  // identifier proves this is the answer to the request just sent, not one left from an earlier
  // call in the same test.
  const [shouldStart, lockIdentifier] = mockAnswer.mock.calls.at(-1) as [boolean, number];
  expect(lockIdentifier).toBe(lock);
  // Let the hand-over to the system run.
  await Promise.resolve();
  return shouldStart;
}

describe('a page in the native web view', () => {
  const page = { source: { uri: 'https://page.example/a' } };

  it.each<[string, boolean, string | null]>([
    ['https://page.example/next', true, null],
    ['http://other.example/', true, null],
    ['tel:+8613800138000', false, 'tel:+8613800138000'],
    ['mailto:a@kestivo.example', false, 'mailto:a@kestivo.example'],
    ['sms:10086', false, 'sms:10086'],
    ['weixin://dl/business/?t=abc', false, 'weixin://dl/business/?t=abc'],
    ['market://details?id=com.tencent.mm', false, 'market://details?id=com.tencent.mm'],
    ['intent://dl/#Intent;scheme=weixin;package=com.tencent.mm;end', false, 'weixin://dl/'],
    ['javascript:alert(1)', false, null],
    ['data:text/html,<p>x</p>', false, null],
    ['file:///data/data/app/secret', false, null],
    ['blob:https://page.example/0f', false, null],
    ['about:blank', false, null],
  ])('%s: loads %s, hands to the system %s', async (url, loads, handed) => {
    const view = await nativeWebView(page);
    expect(view.props.originWhitelist ?? ['*']).toEqual(['*']);
    expect(await startLoad(view, url)).toBe(loads);
    if (handed) expect(openURL).toHaveBeenCalledWith(handed);
    else expect(openURL).not.toHaveBeenCalled();
  });

  // Only iOS asks about the frames inside a page.
  (Platform.OS === 'ios' ? it : it.skip)(
    'lets a frame inside the page load, but never open another app by itself',
    async () => {
      const view = await nativeWebView(page);
      expect(await startLoad(view, 'https://ads.example/frame', false)).toBe(true);
      // As the page's own address about:blank would stay, but a frame inside the page may load any
      // about: address.
      expect(await startLoad(view, 'about:blank', false)).toBe(true);
      expect(await startLoad(view, 'weixin://dl/', false)).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('an inline document without navigation', () => {
  it('loads its own document and nothing else', async () => {
    const view = await nativeWebView({
      source: { html: '<img src="https://cdn.example/logo.svg">' },
      allowNavigation: false,
    });
    expect(await startLoad(view, 'about:blank')).toBe(true);
    expect(await startLoad(view, 'https://cdn.example/elsewhere')).toBe(false);
    // With navigation off the handler only looks the address up among the view's own documents, so
    // even a phone link ends there and is never handed over.
    expect(await startLoad(view, 'tel:10086')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
