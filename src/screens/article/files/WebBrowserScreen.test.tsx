/*
 * Renders the browser screen above the article route and checks which way an address goes: into
 * the web view, out to the system, to a refusal, or nowhere. Linking.openURL and console.error are
 * spied on for each test, so a hand-over is read from recorded calls. Load and failure events do
 * not come by themselves here; tests call the web view's onLoadEnd and onError props inside act.
 * The last group covers pages that never load or fail, and their retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { BELOW_ARTICLE, renderInStack } from '#/testing/renderInStack';

import WebBrowserScreen, { PAGE_WAIT_MS } from './WebBrowserScreen';

let openURL: jest.SpyInstance;
let logError: jest.SpyInstance;

beforeEach(() => {
  // The reset drops recorded calls and any rejection set by a test; the default is then a system
  // that accepts the address.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  logError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('WebBrowserScreen', () => {
  it('loads a web page under a loading cover that lifts once the page has loaded', async () => {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: {
        url: 'https://example.test/page.html',
        title: '查看文件',
      },
      below: BELOW_ARTICLE,
    });

    const webView = screen.getByTestId('webview');
    expect(webView.props.source).toEqual({ uri: 'https://example.test/page.html' });
    expect(webView.props.javaScriptEnabled).toBe(true);
    expect(webView.props.allowsFullscreenVideo).toBe(true);
    expect(screen.getByText('查看文件')).toBeTruthy();
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();

    await act(async () => webView.props.onLoadEnd());
    expect(screen.queryByTestId('browser-loading')).toBeNull();
  });

  // The cases cover an upper-case extension, a query after the extension and a spreadsheet:
  // matching ignores case and accepts "?" behind the extension.
  it.each([
    'https://example.test/REPORT.PDF',
    'https://example.test/report.pdf?token=abc',
    'https://example.test/sheet.xlsx',
  ])('hands the document %s to the system and shows the external-open note', async (url) => {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url, title: '查看文件' },
      below: BELOW_ARTICLE,
    });

    expect(openURL).toHaveBeenCalledWith(url);
    expect(screen.getByText('文档已在外部浏览器打开')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('gives the Android note on Android only', async () => {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url: 'https://example.test/a.pdf' },
      below: BELOW_ARTICLE,
    });
    expect(screen.getByText('文档已在外部浏览器打开')).toBeTruthy();
    // One comparison checks both directions: the Android sentence must be present on Android and
    // absent on any other platform.
    expect(screen.queryByText(/安卓/) !== null).toBe(Platform.OS === 'android');
  });

  it('keeps the note and logs at error level when the system cannot open the document', async () => {
    const refusal = new Error('no handler');
    openURL.mockRejectedValue(refusal);
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url: 'https://example.test/a.docx' },
      below: BELOW_ARTICLE,
    });
    // An empty act gives the rejected promise a turn to settle, so the error is logged before the
    // next line looks for it.
    await act(async () => {});

    expect(logError).toHaveBeenCalledWith('Failed to open external URL:', refusal);
    expect(screen.getByText('文档已在外部浏览器打开')).toBeTruthy();
  });

  // Neither extension is among the seven office ones, so the phone build frames these addresses.
  it.each(['https://example.test/data.csv', 'https://example.test/archive.zip'])(
    'loads %s in the web view rather than outside',
    async (url) => {
      await renderInStack('WebBrowser', WebBrowserScreen, {
        params: { url },
        below: BELOW_ARTICLE,
      });
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: url });
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The last case ends in ".pdf" but has no http or https scheme. The scheme is tested first, so
  // the extension cannot send it to the system.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/report.pdf',
    'intent://open#Intent;end',
    '/uploads/report.pdf',
  ])('neither loads nor hands on the non-web address %s', async (url) => {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url, title: '查看文件' },
      below: BELOW_ARTICLE,
    });

    // The header stays even for a refused address, so the reader can still close the screen.
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    expect(screen.getByText('查看文件')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByText('文档已在外部浏览器打开')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    // said, rather than a blank page
    expect(screen.getByText('无法打开此链接')).toBeTruthy();
  });

  // The first case shows that a port belongs to the host caption while path and query do not.
  it.each<[string, string]>([
    ['https://www.example.test:8443/page.html?x=1', 'www.example.test:8443'],
    ['https://example.test/report.pdf', 'example.test'],
  ])('names the host of %s under the title and opens it in the browser', async (url, host) => {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url, title: '查看文件' },
      below: BELOW_ARTICLE,
    });
    expect(screen.getByTestId('browser-host')).toHaveTextContent(host);
    // The PDF case has already been handed over once on mount; clearing the calls leaves only the
    // one made by the press.
    openURL.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('offers no outside control for an address it will not open', async () => {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url: 'javascript:alert(1)', title: '查看文件' },
      below: BELOW_ARTICLE,
    });
    expect(screen.queryByRole('button', { name: '在浏览器中打开' })).toBeNull();
    expect(screen.queryByTestId('browser-host')).toBeNull();
  });

  // A missing url becomes the empty string, for which the screen returns null before drawing even
  // its header.
  it('draws nothing without an address', async () => {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { title: '查看文件' },
      below: BELOW_ARTICLE,
    });
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.queryByText('查看文件')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('asks for an http page over https, and opens it in the system browser when that fails', async () => {
    const harness = await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url: 'http://old.example.test/page.html?id=1', title: '查看文件' },
      below: BELOW_ARTICLE,
    });
    const webView = screen.getByTestId('webview');
    expect(webView.props.source).toEqual({ uri: 'https://old.example.test/page.html?id=1' });
    // The caption comes from the address as given, which differs from the requested one only in
    // its scheme.
    expect(screen.getByTestId('browser-host').props.children).toBe('old.example.test');

    const failure = {
      nativeEvent: { url: 'https://old.example.test/page.html?id=1', code: -1004 },
      preventDefault: () => undefined,
    };
    await act(async () => webView.props.onError(failure));
    // The original http address goes to the browser, not the https form that has just failed.
    expect(openURL).toHaveBeenCalledWith('http://old.example.test/page.html?id=1');
    // The screen has also gone back, since it has no page to show.
    expect(harness.current()?.name).toBe('ArticleDetail');
  });

  // Here the address asked for equals the one given, so there is no http form left to try and the
  // screen stays open.
  it('keeps a failed https page where it is', async () => {
    const harness = await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url: 'https://example.test/page.html' },
      below: BELOW_ARTICLE,
    });
    const failure = { nativeEvent: { url: 'https://example.test/page.html', code: -1004 } };
    await act(async () => screen.getByTestId('webview').props.onError(failure));
    expect(openURL).not.toHaveBeenCalled();
    expect(harness.current()?.name).toBe('WebBrowser');
  });

  it('closes back to the article', async () => {
    const harness = await renderInStack('WebBrowser', WebBrowserScreen, {
      params: {
        url: 'https://example.test/',
      },
      below: BELOW_ARTICLE,
    });
    await fireEvent.press(screen.getByLabelText('关闭'));
    expect(harness.current()?.name).toBe('ArticleDetail');
  });
});

describe('WebBrowserScreen without a page', () => {
  // The path has no file extension, so the screen cannot tell that this is a download and puts it
  // in the web view.
  const PAGE = 'https://example.test/files/download?id=7';

  async function open() {
    await renderInStack('WebBrowser', WebBrowserScreen, {
      params: { url: PAGE, title: '查看文件' },
      below: BELOW_ARTICLE,
    });
  }

  it('says so after a while, offering the browser and a retry, never a spinner for good', async () => {
    // Fake timers go in before the render because the screen starts its waiting timer on mount.
    jest.useFakeTimers();
    try {
      await open();
      // With a wait of 8000 ms this stops at 7900, where the cover must still be up; the next 200
      // ms reach 8100 and pass the limit.
      await act(async () => jest.advanceTimersByTime(PAGE_WAIT_MS - 100));
      expect(screen.getByTestId('browser-loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('browser-loading')).toBeNull();
      expect(screen.getByText('页面没有打开')).toBeTruthy();

      const outside = screen.getAllByRole('button', { name: '在浏览器中打开' });
      expect(outside).toHaveLength(2); // the header's and the note's
      // The header comes first in the tree, so index 1 is the note's button.
      await fireEvent.press(outside[1]);
      expect(openURL.mock.calls).toEqual([[PAGE]]);

      const first = screen.getByTestId('webview');
      await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(screen.getByTestId('browser-loading')).toBeTruthy();
      // A different node shows that retry mounted a new web view instead of keeping the stalled
      // one.
      expect(screen.getByTestId('webview')).not.toBe(first);
      await act(async () => screen.getByTestId('webview').props.onLoadEnd());
      // The finished load must have cancelled the retry's timer: another 16000 ms bring no note.
      await act(async () => jest.advanceTimersByTime(2 * PAGE_WAIT_MS));
      expect(screen.queryByTestId('browser-note')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('shows a failed page as a failure with a retry that loads it again', async () => {
    await open();
    const first = screen.getByTestId('webview');
    // the web view reports the failure, then the end of its load
    await act(async () => first.props.onError({ nativeEvent: { description: 'offline' } }));
    // The end of the load marks the page as loaded, yet the failure note must stay, because the
    // screen looks at the failure first.
    await act(async () => first.props.onLoadEnd());
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    expect(screen.getByTestId('webview')).not.toBe(first);
  });
});
