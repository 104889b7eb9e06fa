import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

// The request event as each platform's web view sends it (Android's client sends only these
// fields: no frame flag, no cause).
function requestEvent(url: string, topFrame = true, navigationType = 'click') {
  lock += 1;
  const base = { url, title: '', loading: true, canGoBack: false, canGoForward: false };
  const nativeEvent =
    Platform.OS === 'ios'
      ? {
          ...base,
          navigationType,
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

async function startLoad(
  view: { props: Record<string, unknown> },
  url: string,
  topFrame = true,
  navigationType = 'click',
) {
  const handler = view.props.onShouldStartLoadWithRequest as (event: unknown) => void;
  handler(requestEvent(url, topFrame, navigationType));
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
    // The reader tapped the link (Android knows of a load's cause only this way).
    if (Platform.OS === 'android') await fireEvent(view, 'touchEnd');
    expect(await startLoad(view, url)).toBe(loads);
    if (handed) expect(openURL).toHaveBeenCalledWith(handed);
    else expect(openURL).not.toHaveBeenCalled();
  });

  // Only iOS asks about the frames inside a page, and says what caused a load.
  (Platform.OS === 'ios' ? it : it.skip)(
    'lets a frame inside the page load, but open another app only on a tap',
    async () => {
      const view = await nativeWebView(page);
      expect(await startLoad(view, 'https://ads.example/frame', false, 'other')).toBe(true);
      expect(await startLoad(view, 'about:blank', false, 'other')).toBe(true);
      expect(await startLoad(view, 'weixin://dl/', false, 'other')).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(await startLoad(view, 'weixin://dl/', false, 'click')).toBe(false);
      expect(openURL).toHaveBeenCalledWith('weixin://dl/');
    },
  );
});

// Android sends no frame flag: a load that is not the view's own document may be a frame's.
(Platform.OS === 'android' ? describe : describe.skip)('Android: loads without a tap', () => {
  const page = { source: { uri: 'https://page.example/a' } };

  let now = 1_000_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => now));

  it.each<[string, string, boolean]>([
    ['an app address', 'weixin://dl/business/?t=abc', false],
    ['the dialer', 'tel:10086', false],
    ['the store', 'market://details?id=com.tencent.mm', false],
    ['an intent', 'intent://dl/#Intent;scheme=weixin;package=com.tencent.mm;end', false],
    ['a web page (a frame of its own)', 'https://ads.example/frame', true],
  ])('%s: loads %s, hands nothing to another app', async (_name, url, loads) => {
    const view = await nativeWebView(page);
    expect(await startLoad(view, url)).toBe(loads);
    // A tap long ago is no tap for this load.
    await fireEvent(view, 'touchEnd');
    now += 1500;
    expect(await startLoad(view, url)).toBe(loads);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the address on right after a tap', async () => {
    const view = await nativeWebView(page);
    await fireEvent(view, 'touchEnd');
    now += 200;
    expect(await startLoad(view, 'tel:10086')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('tel:10086');
  });

  // Past 250 ms without an answer the native side loads the address itself, which fails.
  it('shows its own document again, not an error page, when it loaded an app address itself', async () => {
    const onError = jest.fn();
    const view = await nativeWebView({ ...page, loading: { onError } });
    let prevented = false;
    const failure = {
      nativeEvent: {
        url: 'weixin://dl/business/?t=abc',
        code: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
        canGoBack: true,
        canGoForward: false,
        loading: false,
        title: '',
      },
      persist: () => undefined,
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    };
    await act(async () => (view.props.onLoadingError as (event: unknown) => void)(failure));
    expect(prevented).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByText('Error loading page')).toBeNull();
    const [again] = screen.container.queryAll((node) => node.type === 'RNCWebView');
    expect(again).not.toBe(view);
    expect(again.props.source).toEqual({ uri: 'https://page.example/a' });
  });
});

describe('an inline document without navigation', () => {
  it('loads its own document and nothing else', async () => {
    const view = await nativeWebView({
      source: { html: '<img src="https://cdn.example/logo.svg">' },
      page: { allowNavigation: false },
    });
    expect(await startLoad(view, 'about:blank')).toBe(true);
    expect(await startLoad(view, 'https://cdn.example/elsewhere')).toBe(false);
    expect(await startLoad(view, 'tel:10086')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the grouped options', () => {
  const loadEvent = (url: string) => ({
    nativeEvent: { url, title: '', loading: false, canGoBack: false, canGoForward: false },
  });

  it('gives the page rules and the surface to the web view, and calls the load hooks', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const view = await nativeWebView({
      source: { uri: 'https://page.example/a' },
      title: '页面',
      page: { javaScriptEnabled: false, allowNavigation: false },
      surface: { touchable: false, transparent: true, scrollEnabled: false },
      loading: { onLoadStart, onLoadEnd },
    });
    expect(view.props).toMatchObject({ javaScriptEnabled: false, scrollEnabled: false });
    expect(screen.getByLabelText('页面').props.pointerEvents).toBe('none');
    await act(async () => (view.props.onLoadingStart as (e: unknown) => void)(loadEvent('x')));
    await act(async () => (view.props.onLoadingFinish as (e: unknown) => void)(loadEvent('x')));
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('scripts, touches and scrolling are on when nothing is said', async () => {
    const view = await nativeWebView({ source: { html: '<p>', baseUrl: '' }, title: '页面' });
    expect(view.props).toMatchObject({ javaScriptEnabled: true, scrollEnabled: true });
    expect(screen.getByLabelText('页面').props.pointerEvents).toBe('auto');
  });
});
