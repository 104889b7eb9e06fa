/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Image, Linking, StyleSheet } from 'react-native';
import { RenderHTMLConfigProvider, RenderHTMLSource } from 'react-native-render-html';

import { config } from '#/config';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import HtmlBody from './HtmlBody';
import { WithHtmlEngine } from './HtmlEngineProvider';
import { createdPlayers } from '#/testing/fakeExpoVideo';
import { appStateListenerCount, keepAppStateListeners, moveAppTo } from '#/testing/appState';
import { DEEP_BODIES, DEEP_TEXT } from '#/testing/deepBodies';

jest.mock('expo-video', () => require('#/testing/fakeExpoVideo'));
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    const { View } = require('react-native');
    return <View testID="frame-webview" {...props} />;
  },
}));

// Every address the body and the viewer measured: what they draw.
let sizeRequests: string[] = [];
const measured = () => [...sizeRequests];

beforeEach(() => {
  createdPlayers.length = 0;
  sizeRequests = [];
  // The jest-expo image loader mock predates the promise form; answer sizes directly.
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation((uri, _headers, success) => {
    sizeRequests.push(uri);
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => {
    sizeRequests.push(uri);
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
});

function Host({ html }: { html: string }) {
  return <HtmlBody html={html} contentWidth={343} />;
}

async function show(html: string) {
  return renderInStack('Main', () => <Host html={html} />);
}

type Drawn = { type: string; children: (Drawn | string)[] | null } | string;

function textOf(node: Drawn): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

/** The drawn lines: each outermost Text's whole text, in order. */
function drawnLines(node: Drawn | Drawn[] | null = screen.toJSON() as Drawn | Drawn[]): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((child) => drawnLines(child));
  if (node.type === 'Text') return [textOf(node)];
  return (node.children ?? []).flatMap((child) => drawnLines(child));
}

// The same body drawn in one go, without the piecemeal drawing.
function WholeBody({ html }: { html: string }) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <WithHtmlEngine>
      <RenderHTMLConfigProvider>
        <RenderHTMLSource source={source} contentWidth={343} />
      </RenderHTMLConfigProvider>
    </WithHtmlEngine>
  );
}

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const FIVE_IMAGES = [1, 2, 3, 4, 5]
  .map((n) => `<p>段${n}</p><img src="/media/p${n}.png">`)
  .join('');

describe('HtmlBody images', () => {
  it('opens the viewer on the tapped image and pages over all of them', async () => {
    await show(FIVE_IMAGES);
    const images = screen.getAllByRole('button', { name: '查看图片' });
    expect(images).toHaveLength(5);
    await fireEvent.press(images[2]);
    expect(screen.getByText('3 / 5')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('3 / 5')).toBeNull();
  });

  it('keeps the document when the viewer opens and closes', async () => {
    await show('<img src="/a.png"><video src="https://v.example.com/k.mp4"></video>');
    expect(createdPlayers).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '查看图片' }));
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // A rebuilt document would have mounted a second video block with its own player.
    expect(createdPlayers).toHaveLength(1);
  });

  it('adds an image the scan missed at the end, once', async () => {
    await show('<img src="/a.png"><img src=/raw.png><img src="/b.png">');
    const images = screen.getAllByRole('button', { name: '查看图片' });
    await fireEvent.press(images[1]);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await fireEvent.press(screen.getAllByRole('button', { name: '查看图片' })[1]);
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it.each([
    // Distinct addresses: the viewer keeps the sizes it measured.
    ['no scheme, no slash', 'media/a.png', `${config.apiUrl}/media/a.png`],
    ['leading slash', '/media/b.png', `${config.apiUrl}/media/b.png`],
    ['protocol-relative', '//cdn.example.com/c.png', 'https://cdn.example.com/c.png'],
    ['absolute', 'https://cdn.example.com/d.png', 'https://cdn.example.com/d.png'],
    ['upper-case scheme', 'HTTPS://CDN.EXAMPLE.COM/E.PNG', 'HTTPS://CDN.EXAMPLE.COM/E.PNG'],
    ['inline data', PIXEL, PIXEL],
  ])('draws and views a %s address absolutely', async (_name, src, uri) => {
    await show(`<img src="${src}">`);
    expect(measured()).toEqual([uri]);
    await fireEvent.press(screen.getByRole('button', { name: '查看图片' }));
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(measured()).toEqual([uri, uri]);
  });

  it.each([
    ['its alt text', '<img src="/a.png" alt=" 家庭资产配置图 ">', '家庭资产配置图'],
    ['a default without one', '<img src="/a.png">', '文章配图'],
    ['a default for a blank one', '<img src="/a.png" alt="  ">', '文章配图'],
  ])('names a drawn picture by %s', async (_name, html, label) => {
    await show(html);
    const picture = await screen.findByTestId('image-success');
    expect(picture.props.accessibilityLabel).toBe(label);
  });

  it.each([
    ['its alt text', '<img src="/gone.png" alt=" 家庭资产配置图 ">', '家庭资产配置图'],
    ['a default without one', '<img src="/gone.png">', '文章配图'],
  ])(
    'a picture that cannot be loaded keeps %s, named and written in its box',
    async (_name, html, label) => {
      const fail = (_uri: string, ...callbacks: unknown[]) => {
        const failure = callbacks.find(
          (callback, index) => index > 0 && typeof callback === 'function',
        );
        (failure as ((error: Error) => void) | undefined)?.(new Error('404'));
        // The renderer listens to the callback; the promise form is never awaited.
        return new Promise<never>(() => undefined);
      };
      jest
        .spyOn(Image, 'getSizeWithHeaders')
        .mockImplementation((uri, headers, success, failure) =>
          fail(uri, headers, success, failure),
        );
      jest
        .spyOn(Image, 'getSize')
        .mockImplementation((uri, success, failure) => fail(uri, success, failure));
      await show(html);
      const box = await screen.findByTestId('image-error');
      expect(box.props.accessibilityRole).toBe('image');
      expect(box.props.accessibilityLabel).toBe(label);
      expect(screen.getByText(label)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBeLessThan(16);
    },
  );
});

describe('HtmlBody links', () => {
  it('opens an ordinary web page in the in-app browser titled 查看文件', async () => {
    const harness = await show('<p><a href="https://example.com/news">新闻</a></p>');
    await fireEvent.press(screen.getByText('新闻'));
    await settleStack();
    expect(harness.current()).toEqual({
      name: 'WebBrowser',
      params: { url: 'https://example.com/news', title: '查看文件' },
    });
  });

  it.each([
    'javascript:alert(1)',
    'JaVa\tScRiPt:alert(1)',
    'file:///etc/hosts',
    'data:text/html,x',
    'blob:https://x.test/0f',
    'about:blank',
    '#top',
  ])('ignores %s', async (href) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockReset();
    const harness = await show(`<p><a href="${href}">链接</a></p>`);
    await fireEvent.press(screen.getByText('链接'));
    expect(harness.current()?.name).toBe('Main');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['tel:400-800-1234', 'tel:400-800-1234'],
    ['MAILTO:service@kestivo.example', 'MAILTO:service@kestivo.example'],
    ['weixin://dl/chat', 'weixin://dl/chat'],
    ['intent://dl/#Intent;scheme=weixin;package=com.tencent.mm;end', 'weixin://dl/'],
  ])('hands %s to the system and stays on the article', async (href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    const harness = await show(`<p><a href="${href}">联系我们</a></p>`);
    await fireEvent.press(screen.getByText('联系我们'));
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(harness.current()?.name).toBe('Main');
  });
});

describe('HtmlBody video', () => {
  it('plays a child source, paused until the play button is tapped', async () => {
    await show(
      '<video controls><source src="https://v.example.com/a.mp4" type="video/mp4"></video>',
    );
    expect(createdPlayers).toHaveLength(1);
    const player = createdPlayers[0];
    expect(player.source).toBe('https://v.example.com/a.mp4');
    expect(player.pause).toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();

    await act(async () => player.setStatus('readyToPlay'));
    await fireEvent.press(screen.getByRole('button', { name: '播放' }));
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

    await act(async () => player.pause());
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  it('pauses a playing video on a tap on its picture, which fills its block', async () => {
    await show('<video src="https://v.example.com/c.mp4"></video>');
    const player = createdPlayers[0];
    await act(async () => player.setStatus('readyToPlay'));
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '播放' }));

    await fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    expect(player.pause).toHaveBeenCalledTimes(2); // once when made, once on the tap
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    const surface = StyleSheet.flatten(screen.getByTestId('video-surface').props.style);
    expect(surface).toMatchObject({ position: 'absolute', width: '100%', height: '100%' });
  });

  it('shows no play button while loading or after an error', async () => {
    await show('<video src="https://v.example.com/b.mp4"></video>');
    const player = createdPlayers[0];
    await act(async () => player.setStatus('loading'));
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    await act(async () => player.setStatus('error'));
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('says so when a video has no source', async () => {
    await show('<video></video>');
    expect(screen.getByText('不支持的视频格式')).toBeTruthy();
    expect(createdPlayers).toHaveLength(0);
  });
});

describe('HtmlBody video left behind', () => {
  beforeEach(keepAppStateListeners);

  async function showPlaying(html: string) {
    const harness = await show(html);
    const player = createdPlayers[0];
    await act(async () => player.setStatus('readyToPlay'));
    await fireEvent.press(screen.getByRole('button', { name: '播放' }));
    expect(player.playing).toBe(true);
    return { harness, player };
  }

  it('pauses when a link opens the in-app browser over it, and stays paused on the way back', async () => {
    const { harness, player } = await showPlaying(
      '<video src="https://v.example.com/d.mp4"></video><p><a href="https://example.com/n">新闻</a></p>',
    );
    await fireEvent.press(screen.getByText('新闻'));
    await settleStack();
    expect(harness.current()?.name).toBe('WebBrowser');
    expect(player.playing).toBe(false);

    await act(async () => harness.navigation.goBack());
    await settleStack();
    expect(harness.current()?.name).toBe('Main');
    expect(player.playing).toBe(false);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  it.each(['background', 'inactive'] as const)(
    'pauses when the app goes %s, and stays paused when it is back in front',
    async (state) => {
      const { player } = await showPlaying('<video src="https://v.example.com/e.mp4"></video>');
      await moveAppTo(state);
      expect(player.playing).toBe(false);
      expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();

      await moveAppTo('active');
      expect(player.playing).toBe(false);
      expect(player.play).toHaveBeenCalledTimes(1);
    },
  );

  it('a return to the foreground leaves a playing video alone', async () => {
    const { player } = await showPlaying('<video src="https://v.example.com/f.mp4"></video>');
    await moveAppTo('active');
    expect(player.playing).toBe(true);
  });

  it('stops listening once the video block is gone', async () => {
    const harness = await show('<video src="https://v.example.com/g.mp4"></video>');
    expect(appStateListenerCount()).toBe(1);
    await act(async () => harness.unmount());
    expect(appStateListenerCount()).toBe(0);
  });
});

describe('HtmlBody frames', () => {
  it('loads an http frame in the web view', async () => {
    await show(
      '<iframe src="https://player.example.com/embed/1" width="640" height="360"></iframe>',
    );
    const frame = screen.getByTestId('iframe');
    expect(frame.props.source).toEqual(
      expect.objectContaining({ uri: 'https://player.example.com/embed/1' }),
    );
    expect(frame.props.allowsFullscreenVideo).toBe(true);
  });

  it('loads srcdoc HTML', async () => {
    await show('<iframe srcdoc="<p>内嵌</p>"></iframe>');
    expect(screen.getByTestId('iframe').props.source).toEqual(
      expect.objectContaining({ html: '<p>内嵌</p>' }),
    );
  });

  it.each([
    ['a frame of a web page', '<iframe src="https://player.example.com/embed/1"></iframe>'],
    ['an inline frame', '<iframe srcdoc="<p>内嵌</p>"></iframe>'],
  ])('keeps %s on its own document and web pages, and sends app links out', async (_, html) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    await show(html);
    const frame = screen.getByTestId('iframe');
    expect(frame.props.originWhitelist).toEqual(['*']);
    const start = frame.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    const own = frame.props.source.html === undefined ? frame.props.source.uri : 'about:blank';
    expect(start({ url: own })).toBe(true);
    expect(start({ url: 'https://player.example.com/next' })).toBe(true);
    expect(start({ url: 'javascript:alert(1)' })).toBe(false);
    expect(start({ url: 'sms:10086' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('sms:10086');
  });

  it('loads nothing for a javascript: frame', async () => {
    await show('<iframe src="javascript:alert(1)"></iframe><p>后文</p>');
    expect(screen.queryByTestId('iframe')).toBeNull();
    expect(screen.getByText('后文')).toBeTruthy();
  });
});

const inlineRun = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) =>
    i % 2 === 0 ? `word${tag}${i} ` : `<b>bold${tag}${i}</b> `,
  ).join('');

const PIECEMEAL_BODIES: [string, string][] = [
  ['loose text with 80 inline nodes', `${inlineRun(160, 'a')}尾声`],
  [
    'mixed blocks and inline runs',
    Array.from(
      { length: 12 },
      (_, g) => `<p>段${g} <i>斜${g}</i></p>\n${inlineRun(20, `m${g}-`)}<h3>小标题${g}</h3>\n`,
    ).join('') + '<p>尾声</p>',
  ],
  ['a single huge paragraph', `<p>${inlineRun(1200, 'h')}尾声</p>`],
];

describe('HtmlBody drawn a piece at a time', () => {
  it.each(PIECEMEAL_BODIES)(
    'reads the same as drawn whole: %s',
    async (_name, html) => {
      const whole = await render(<WholeBody html={html} />);
      const expected = drawnLines();
      await whole.unmount();
      expect(expected.join('\n')).toContain('尾声');

      await show(html);
      await screen.findAllByText(/尾声/, {}, { timeout: 8000 });
      expect(drawnLines()).toEqual(expected);
    },
    20000,
  );
});

describe('HtmlBody text', () => {
  it('draws a long body from its opening on, and all of it in the end', async () => {
    const html = Array.from({ length: 400 }, (_, i) => `<p>第${i}段</p>`).join('\n');
    await show(html);
    expect(screen.getByText('第0段')).toBeTruthy();
    expect(await screen.findByText('第399段', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getAllByText(/^第\d+段$/)).toHaveLength(400);
  });

  it.each(DEEP_BODIES)(
    'draws the text of %s with the renderer',
    async (_name, html) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await show(html);
      expect(screen.getAllByText(new RegExp(DEEP_TEXT)).length).toBeGreaterThan(0);
      // drawn by the renderer, not by the body's fallback
      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      log.mockRestore();
      error.mockRestore();
    },
    20000,
  );

  it('shows headings and paragraphs', async () => {
    await show('<h1>标题一</h1><h2>标题二</h2><p>正文<strong>加粗</strong></p>');
    expect(screen.getByText('标题一')).toBeTruthy();
    expect(screen.getByText('标题二')).toBeTruthy();
    expect(screen.getByText('加粗')).toBeTruthy();
  });
});

describe('HtmlBody spacing', () => {
  it("keeps the renderer's top margin on paragraphs beside their own bottom margin of 16", async () => {
    await show('<p>第一段</p><p>第二段</p>');
    for (const text of ['第一段', '第二段']) {
      const block = screen.getByText(text).parent;
      const style = StyleSheet.flatten(block?.props.style) ?? {};
      expect(style.marginBottom).toBe(16);
      // 1em of the body's 16.
      expect(style.marginTop).toBe(16);
    }
  });
});
