/*
 * Drives the article body through real renders and checks what ends up on screen: pictures and
 * their viewer, links, video, frames, long bodies drawn in pieces, text size, unusual markup and
 * inline styles. Most tests hand an HTML string to show(), which draws it in a navigation stack
 * and returns a harness for the current route. Two arrays shared with the fakes, the recorded size
 * requests and the created players, are renewed before each test. Tests of long bodies wait for
 * the closing words before reading the tree, since the pieces arrive over time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Image, Linking, StyleSheet } from 'react-native';
import { RenderHTMLConfigProvider, RenderHTMLSource } from 'react-native-render-html';

import { config } from '#/config';
import { scaledSize, TextSizeStore } from '#/stores/textSizeStore';
import { appStateListenerCount, keepAppStateListeners, moveAppTo } from '#/testing/appState';
import { DEEP_BODIES, DEEP_TEXT } from '#/testing/deepBodies';
import { createdPlayers } from '#/testing/fakeExpoVideo';
import { answerImageSizes } from '#/testing/imageSizes';
import { renderInStack, settleStack } from '#/testing/renderInStack';

import { bodyStylesFor } from './bodyStyles';
import { BodyViewportContext, createBodyViewport } from './bodyViewport';
import HtmlBody from './HtmlBody';
import { BodyEngine } from './HtmlEngineProvider';
import * as parsing from './parseBody';
import { WINDOWED_FROM_PIECES } from './usePieceWindow';
import {
  bodyWords,
  inlineStylesBody,
  legacyTagsBody,
} from '../../../../demo-server/src/seed/samples';

// Every address the body and the viewer measured: what they draw.
let sizeRequests: string[] = [];
/**
 * Returns a copy, so an expectation holds the requests made up to that moment and not the array
 * the recorder is still filling.
 */
const measured = () => [...sizeRequests];

beforeEach(() => {
  // Emptied in place, since the video fake pushes into this same array; createdPlayers[0] is then
  // the first player of the test that is running.
  createdPlayers.length = 0;
  sizeRequests = answerImageSizes();
});

function Host({ html }: { html: string }) {
  return <HtmlBody html={html} contentWidth={343} />;
}

async function show(html: string) {
  return renderInStack('Main', () => <Host html={html} />);
}

type Drawn = { type: string; children: (Drawn | string)[] | null } | string;

/**
 * Joins the text of a node and of everything nested in it, depth first. A node whose children are
 * null adds nothing.
 */
function textOf(node: Drawn): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

/** The drawn lines: each outermost Text's whole text, in order. */
function drawnLines(node: Drawn | Drawn[] | null = screen.toJSON() as Drawn | Drawn[]): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((child) => drawnLines(child));
  // The walk stops at the outermost Text, so bold or linked words nested in a line are joined into
  // it and not listed a second time: a paragraph with one bold word comes out as one line, not
  // two.
  if (node.type === 'Text') return [textOf(node)];
  return (node.children ?? []).flatMap((child) => drawnLines(child));
}

// The same body drawn in one go, without the piecemeal drawing.
function WholeBody({ html }: { html: string }) {
  // The renderer builds its document again when it gets a new source object, so the object is kept
  // for as long as the HTML stays the same.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <BodyEngine styles={bodyStylesFor('light', 'standard')}>
      <RenderHTMLConfigProvider>
        <RenderHTMLSource source={source} contentWidth={343} />
      </RenderHTMLConfigProvider>
    </BodyEngine>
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
    // Index 2 is the third picture, so the viewer must open at 3 of 5 and not at the first page.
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
    // The middle picture's src has no quotes. The viewer's list starts with the other two, and a
    // tap on this one appends it, hence 3 / 3 although it stands second in the body. The second
    // tap must find it already listed; appending it again would make the count 4.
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
    // Drawing the picture asks for its size once and opening the viewer asks once more. Both
    // requests must carry the same absolute address, so a viewer that resolved relative addresses
    // in its own way would fail here.
    expect(measured()).toEqual([uri, uri]);
  });

  it.each([
    ['its alt text', '<img src="/a.png" alt=" 家庭资产配置图 ">', '家庭资产配置图'],
    ['a default without one', '<img src="/a.png">', '文章配图'],
    ['a default for a blank one', '<img src="/a.png" alt="  ">', '文章配图'],
  ])('names a drawn picture by %s', async (_name, html, label) => {
    await show(html);
    // The success box appears after the size request has been answered, so it is awaited. The alt
    // text is trimmed before use, and one made of spaces counts as missing.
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
      // 16 is the body's standard text size; the name written in the box has to be smaller than
      // that.
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBeLessThan(16);
      // nothing to view: the box is the picture's name, not a control named otherwise
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(screen.queryByLabelText('查看图片')).toBeNull();
      // The written name must not carry the label as well, or a screen reader would meet the same
      // name twice; the box has to be the one match.
      expect(screen.getAllByLabelText(label)).toEqual([box]);
    },
  );

  it('holds a picture of unknown size at the column width and a picture shape while it loads', async () => {
    // A promise that never settles, with the callbacks left uncalled, keeps the picture in its
    // loading state for the whole test.
    const pending = () => new Promise<never>(() => undefined);
    jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(pending);
    jest.spyOn(Image, 'getSize').mockImplementation(pending);
    await show('<p>图前</p><img src="/slow.png"><p>图后</p>');
    const box = StyleSheet.flatten(screen.getByTestId('image-loading').props.style);
    // at the column's width (343, less any margins the body gives pictures), 9:16 of it high
    expect(box.width).toBeGreaterThan(300);
    // The height follows from the width as drawn, rounded to whole units: a box 343 wide would be
    // round(343 × 9 / 16) = round(192.94) = 193 high.
    expect(box.height).toBe(Math.round(box.width * (9 / 16)));
  });

  // The split case holds a real tab character, which URL parsers strip, so the address still reads
  // as a javascript: one. A data: address is refused here because it holds a page; the inline
  // picture in the address cases above is drawn.
  it.each([
    ['no src', '<img alt="无地址">'],
    ['an empty src', '<img src="" alt="空地址">'],
    ['a javascript: src', '<img src="javascript:alert(1)">'],
    ['a split javascript: src', '<img src="java\tscript:alert(1)">'],
    ['a file: src', '<img src="file:///etc/passwd">'],
    ['a blob: src', '<img src="blob:https://x.test/0f">'],
    ['a data: page', '<img src="data:text/html,<b>x</b>">'],
    ['a vbscript: src', '<img src="VBScript:msgbox(1)">'],
  ])('draws nothing and asks for nothing for a picture with %s', async (_name, html) => {
    // The paragraphs on both sides show that the body itself was drawn, so an empty request list
    // means the picture was dropped and not that rendering stopped early. No error box may take
    // its place either.
    await show(`<p>图前</p>${html}<p>图后</p>`);
    expect(words(drawnLines())).toBe('图前图后');
    expect(measured()).toEqual([]);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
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

  // Relative links resolve against the site address, while relative pictures resolve against the
  // API address. Query and fragment must survive the joining.
  it.each([
    ['/guides/x', `${config.siteUrl}/guides/x`],
    ['guides/x?from=app#part', `${config.siteUrl}/guides/x?from=app#part`],
  ])('opens the relative address %s on the product site', async (href, url) => {
    const harness = await show(`<p><a href="${href}">站内链接</a></p>`);
    await fireEvent.press(screen.getByText('站内链接'));
    await settleStack();
    expect(harness.current()).toEqual({ name: 'WebBrowser', params: { url, title: '查看文件' } });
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
    // Spying on a method that is already spied on gives back the same spy, so the reset drops
    // calls counted in earlier cases; without it the check that nothing was opened could fail for
    // another case's call.
    const openURL = jest.spyOn(Linking, 'openURL').mockReset();
    const harness = await show(`<p><a href="${href}">链接</a></p>`);
    await fireEvent.press(screen.getByText('链接'));
    expect(harness.current()?.name).toBe('Main');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The first three addresses reach the system exactly as written, upper-case scheme included. The
  // intent: address is rewritten first: the scheme named in its fragment takes the place of
  // intent, and the fragment is dropped.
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
    // The block pauses its player on creation, so a body never starts playing by itself. That call
    // counts in later totals of pause().
    expect(player.pause).toHaveBeenCalled();
    expect(player.play).not.toHaveBeenCalled();

    // The play button needs a player that is ready; while it is loading or has failed there is no
    // button to press, so the status has to be set before the tap.
    await act(async () => player.setStatus('readyToPlay'));
    await fireEvent.press(screen.getByRole('button', { name: '播放' }));
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

    // The player is paused directly here and not through a button. The play button must still come
    // back, which shows that the controls follow the player's own state and not the last tap.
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
    // Without a source no player may be created at all; the message takes the place of the video.
    expect(createdPlayers).toHaveLength(0);
  });
});

describe('HtmlBody video left behind', () => {
  // Has to run before the body is drawn, so that the listener the video block adds is one that
  // moveAppTo can notify and appStateListenerCount can count.
  beforeEach(keepAppStateListeners);

  async function showPlaying(html: string) {
    const harness = await show(html);
    const player = createdPlayers[0];
    await act(async () => player.setStatus('readyToPlay'));
    await fireEvent.press(screen.getByRole('button', { name: '播放' }));
    // Checks the starting point: a player that never ran would also read as not playing, and the
    // pause tests below would pass without proving anything.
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
    // The one call is the tap in showPlaying. A second would mean that coming back to the article
    // had resumed the video by itself.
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
    // The app reports active without having left the front first. The pause belongs to going away,
    // so this report must not stop the video.
    await moveAppTo('active');
    expect(player.playing).toBe(true);
  });

  it('stops listening once the video block is gone', async () => {
    const harness = await show('<video src="https://v.example.com/g.mp4"></video>');
    // The body holds one video and nothing else that listens, so the count of one is the video
    // block's own listener; it must be gone after unmounting, or each article read would leave one
    // behind.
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
    // A web view shows an inline document under about:blank, so that is the address its own first
    // load asks for; a frame with a uri asks for the uri itself.
    const own = frame.props.source.html === undefined ? frame.props.source.uri : 'about:blank';
    expect(start({ url: own })).toBe(true);
    expect(start({ url: 'https://player.example.com/next' })).toBe(true);
    expect(start({ url: 'javascript:alert(1)' })).toBe(false);
    // Without a frame flag (Android) only a tap lets the frame hand an address out.
    expect(start({ url: 'sms:10086' })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    // The answer to the web view is false both before and after the touch, as it must never load
    // such an address itself. What the touch changes is whether the address is handed to the
    // system.
    (frame.props.onTouchEnd as () => void)();
    expect(start({ url: 'sms:10086' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('sms:10086');
  });

  it('loads a relative frame from the product site', async () => {
    await show('<iframe src="/embed/chart?id=3"></iframe>');
    expect(screen.getByTestId('iframe').props.source).toEqual(
      expect.objectContaining({ uri: `${config.siteUrl}/embed/chart?id=3` }),
    );
  });

  it('loads nothing for a javascript: frame', async () => {
    await show('<iframe src="javascript:alert(1)"></iframe><p>后文</p>');
    // The following paragraph is checked too, since a body that failed to draw would also show no
    // frame.
    expect(screen.queryByTestId('iframe')).toBeNull();
    expect(screen.getByText('后文')).toBeTruthy();
  });
});

/**
 * Alternates plain words and bold ones separated by spaces: inlineRun(2, 'a') gives 'worda0
 * <b>bolda1</b> '. A count of 160 therefore makes 80 bold nodes with text between them. The tag
 * and index keep each word unique, so a lost, repeated or moved one shows up in the comparison.
 */
const inlineRun = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) =>
    i % 2 === 0 ? `word${tag}${i} ` : `<b>bold${tag}${i}</b> `,
  ).join('');

/**
 * Both bodies close with 尾声, so once that word is found the last piece has been drawn and the
 * lines can be compared.
 */
const PIECEMEAL_BODIES: [string, string][] = [
  ['loose text with 80 inline nodes', `${inlineRun(160, 'a')}尾声`],
  [
    'mixed blocks and inline runs',
    Array.from(
      { length: 12 },
      (_, g) => `<p>段${g} <i>斜${g}</i></p>\n${inlineRun(20, `m${g}-`)}<h3>小标题${g}</h3>\n`,
    ).join('') + '<p>尾声</p>',
  ],
];

// Runs of inline content too long for one piece: cut at line breaks, after sentences, or
// (with neither) between two nodes; the words stay the same and in the same order.
const CUT_RUNS: [string, string][] = [
  ['a single huge paragraph', `<p>${inlineRun(1200, 'h')}尾声</p>`],
  ['a run of line breaks', `${'一行字<br>'.repeat(3000)}尾声`],
  ['a run of sentences in one text', `<div>${'这是一句话。'.repeat(4000)}尾声</div>`],
];

/**
 * Drops line boundaries and whitespace, for comparisons in which a cut may move either: ['a b',
 * 'c'] becomes 'abc'. The order of the words still counts.
 */
const words = (lines: string[]) => lines.join('').replace(/\s+/g, '');

describe('HtmlBody drawn a piece at a time', () => {
  it.each(PIECEMEAL_BODIES)(
    'reads the same as drawn whole: %s',
    async (_name, html) => {
      const whole = await render(<WholeBody html={html} />);
      const expected = drawnLines();
      // The reference lines are read and the reference tree removed before the piecemeal body is
      // drawn, because drawnLines reads whatever screen shows at that moment.
      await whole.unmount();
      // Guards the reference itself: if drawing in one go had lost the ending, two equally short
      // results would still match.
      expect(expected.join('\n')).toContain('尾声');

      await show(html);
      await screen.findAllByText(/尾声/, {}, { timeout: 8000 });
      expect(drawnLines()).toEqual(expected);
    },
    20000,
  );

  it.each(CUT_RUNS)(
    'keeps every word of %s, in order',
    async (_name, html) => {
      const whole = await render(<WholeBody html={html} />);
      const expected = drawnLines();
      await whole.unmount();

      await show(html);
      await screen.findAllByText(/尾声/, {}, { timeout: 15000 });
      const drawn = drawnLines();
      // More lines than in the whole drawing prove that the run really was cut. Without this check
      // a body drawn in one piece would pass the word comparison too.
      expect(drawn.length).toBeGreaterThan(expected.length);
      expect(words(drawn)).toBe(words(expected));
    },
    30000,
  );
});

describe('HtmlBody in a scrolling screen', () => {
  const PIECE_HEIGHT = 1000;
  const VIEW_HEIGHT = 800;

  function showParagraphs(viewport: ReturnType<typeof createBodyViewport>, count: number) {
    const html = Array.from({ length: count }, (_, i) => `<p>第${i}段</p>`).join('');
    return renderInStack('Main', () => (
      <BodyViewportContext.Provider value={viewport}>
        <HtmlBody html={html} contentWidth={343} />
      </BodyViewportContext.Provider>
    ));
  }

  /** Lays the pieces out at `height` each, then lets the window's next frame come. */
  async function layOutPieces(
    pieces: ReturnType<typeof screen.getAllByTestId>,
    height = PIECE_HEIGHT,
  ) {
    // The test renderer computes no layout, so each piece is told its height by hand. The window
    // can leave a piece out once it knows how much room to keep for it.
    for (const piece of pieces) {
      await fireEvent(piece, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 343, height } },
      });
    }
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  /** The view's top at `top` in the body, after the body was placed at the top of the screen. */
  async function scrollTo(viewport: ReturnType<typeof createBodyViewport>, top: number) {
    await act(async () => {
      // The viewport needs both facts to place the view over the pieces: where the body starts on
      // the screen, and how far and how high the view is. The wait then lets the window act on
      // them.
      viewport.placed(0);
      viewport.scrolled(top, VIEW_HEIGHT);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }

  it('keeps only the pieces near the view drawn, the others as room of their height', async () => {
    const viewport = createBodyViewport();
    await showParagraphs(viewport, 12000);
    // A long body is first drawn to its end, piece by piece; pieces are taken away after they have
    // been measured. The layout events must therefore wait until the last paragraph is there.
    await screen.findByText('第11999段', {}, { timeout: 60000 });
    const pieces = screen.getAllByTestId(/^body-piece-\d+$/);
    expect(pieces.length).toBeGreaterThanOrEqual(WINDOWED_FROM_PIECES);
    // every piece 1,000 high; the view 800 high at the top of the body
    await layOutPieces(pieces);
    await scrollTo(viewport, 0);
    expect(screen.getByText('第0段')).toBeTruthy();
    expect(screen.queryByText('第11999段')).toBeNull();
    // The view covers 0 to 800. Piece 2 starts at 2000 and is still drawn, so the window reaches
    // well past the view; piece 3, from 3000, lies outside it.
    expect(screen.getAllByTestId(/^body-piece-\d+$/)).toHaveLength(3);

    // Puts the view's top at the start of the last piece: with 40 pieces that is 39 × 1000 =
    // 39000.
    await scrollTo(viewport, (pieces.length - 1) * PIECE_HEIGHT);
    expect(screen.queryByText('第0段')).toBeNull();
    expect(screen.getByText('第11999段')).toBeTruthy();
  }, 120000);

  type Node = { type: string; props: { testID?: string; style?: unknown }; children: Node[] };

  /** The heights of the room left in the body for pieces not drawn, top to bottom. */
  function roomHeights(node = screen.toJSON() as Node | Node[], inBody = false): number[] {
    // Handles the three shapes toJSON can give: several roots, a single node, and text or null,
    // which the next line turns into an empty list.
    if (Array.isArray(node)) return node.flatMap((child) => roomHeights(child, inBody));
    if (typeof node !== 'object' || node === null) return [];
    // Once the body has been entered, the flag passes down to everything below it. Empty views
    // elsewhere on the screen are thus never taken for room.
    const within = inBody || node.props.testID === 'article-body';
    const style = StyleSheet.flatten(node.props.style as never) as { height?: unknown } | undefined;
    // A View without children is how room shows up in the tree; one without a numeric height adds
    // nothing.
    if (within && node.type === 'View' && !node.children?.length) {
      return typeof style?.height === 'number' ? [style.height] : [];
    }
    return (node.children ?? []).flatMap((child) => roomHeights(child, within));
  }

  it('keeps a piece it drew until its height as drawn is known, then leaves room of that height', async () => {
    const viewport = createBodyViewport();
    await showParagraphs(viewport, 12000);
    await screen.findByText('第11999段', {}, { timeout: 60000 });
    const count = screen.getAllByTestId(/^body-piece-\d+$/).length;
    await layOutPieces(screen.getAllByTestId(/^body-piece-\d+$/));
    await scrollTo(viewport, 0);
    expect(screen.queryByTestId('body-piece-3')).toBeNull();

    // 3 to 5 come into the window, drawn anew (at a new text size, say), not yet laid out
    await scrollTo(viewport, 3000);
    expect(screen.getByTestId('body-piece-5')).toBeTruthy();
    // Pieces 3 to 5 are out of range again, but no layout event has come since they were redrawn.
    // Their old height of 1000 may no longer hold, and leaving room by it could make the text
    // below jump, so they stay.
    await scrollTo(viewport, 0);
    for (const index of [3, 4, 5]) expect(screen.getByTestId(`body-piece-${index}`)).toBeTruthy();

    // Measuring piece 5 alone frees piece 5 alone: it gives way to room of its new height, while 3
    // and 4 go on waiting.
    await layOutPieces([screen.getByTestId('body-piece-5')], 1500);
    expect(screen.queryByTestId('body-piece-5')).toBeNull();
    expect(screen.getByTestId('body-piece-4')).toBeTruthy();
    // Neighbouring pieces that are not drawn share a single block of room. Pieces 0 to 4 are
    // drawn, piece 5 takes 1500 and the count − 6 after it take 1000 each; with 40 pieces that is
    // 1500 + 34 × 1000 = 35500.
    expect(roomHeights()).toEqual([1500 + (count - 6) * PIECE_HEIGHT]);
  }, 120000);

  it('keeps a body of fewer pieces drawn whole', async () => {
    const viewport = createBodyViewport();
    await showParagraphs(viewport, 600);
    await screen.findByText('第599段', {}, { timeout: 8000 });
    // Gets the same measuring and scrolling as the long bodies, so what keeps every paragraph
    // drawn is the number of pieces and not a missing height.
    await layOutPieces(screen.getAllByTestId(/^body-piece-\d+$/));
    await scrollTo(viewport, 0);
    expect(screen.getByText('第0段')).toBeTruthy();
    expect(screen.getByText('第599段')).toBeTruthy();
  });
});

describe('HtmlBody text size', () => {
  // The store outlives a test, so a size left at xlarge would change the font sizes expected
  // further down. The change runs in act because mounted bodies may still be listening to the
  // store.
  afterEach(async () => act(async () => TextSizeStore.getState().setTextSize('standard')));

  it('scales held inline sizes with it', async () => {
    await act(async () => TextSizeStore.getState().setTextSize('xlarge'));
    await show('<p><span style="font-size: 900px">大小</span></p>');
    // 900px is first held to the limit of 40 and that limit is then scaled, so the cap grows with
    // the reader's text size. Zero digits of precision accept a difference below 0.5.
    expect(StyleSheet.flatten(screen.getByText('大小').props.style).fontSize).toBeCloseTo(
      scaledSize(40, 'xlarge'),
      0,
    );
  });

  it('re-lays the drawn pieces on a change without parsing the body again', async () => {
    const parse = jest.spyOn(parsing, 'parseBody');
    const html = Array.from({ length: 300 }, (_, i) => `<p>第${i}段</p>`).join('');
    await show(html);
    await screen.findByText('第299段', {}, { timeout: 8000 });
    const sizeOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(sizeOf('第299段')).toBe(16);

    await act(async () => TextSizeStore.getState().setTextSize('xlarge'));
    const bigger = scaledSize(16, 'xlarge');
    // The pieces take the new size over time, so the last paragraph is waited for before the first
    // one is read.
    await waitFor(() => expect(sizeOf('第299段')).toBe(bigger), { timeout: 8000 });
    expect(sizeOf('第0段')).toBe(bigger);
    // Exactly 300 matches rule out a paragraph lost in the change as well as one left behind at
    // the old size.
    expect(screen.getAllByText(/^第\d+段$/)).toHaveLength(300);
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });
});

describe('HtmlBody text', () => {
  it('draws a long body from its opening on, and all of it in the end', async () => {
    const html = Array.from({ length: 400 }, (_, i) => `<p>第${i}段</p>`).join('\n');
    await show(html);
    // Read straight after show(), without waiting: the opening has to be there at once, while the
    // last paragraph may take until the search below finds it.
    expect(screen.getByText('第0段')).toBeTruthy();
    expect(await screen.findByText('第399段', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getAllByText(/^第\d+段$/)).toHaveLength(400);
  });

  it.each(DEEP_BODIES)(
    'draws the text of %s with the renderer',
    async (_name, html) => {
      // Both are silenced before the body is drawn, so that a message from the very first render
      // is counted too.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await show(html);
      // a long body is parsed a slice at a time
      const found = await screen.findAllByText(new RegExp(DEEP_TEXT), {}, { timeout: 8000 });
      expect(found.length).toBeGreaterThan(0);
      // drawn by the renderer, not by the body's fallback
      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
      log.mockRestore();
      error.mockRestore();
    },
    20000,
  );

  it('draws the opening of a long body before the whole of it has been parsed', async () => {
    const whole = jest.spyOn(parsing, 'parseBodyInSlices').mockImplementation(() => () => {});
    const html = Array.from({ length: 3000 }, (_, i) => `<p>长文第${i}段</p>`).join('');
    await show(html);
    expect(screen.getByText('长文第0段')).toBeTruthy();
    expect(screen.queryByText('长文第2999段')).toBeNull();
    expect(whole).toHaveBeenCalledTimes(1);
    whole.mockRestore();
  });

  it('shows headings and paragraphs', async () => {
    await show('<h1>标题一</h1><h2>标题二</h2><p>正文<strong>加粗</strong></p>');
    expect(screen.getByText('标题一')).toBeTruthy();
    expect(screen.getByText('标题二')).toBeTruthy();
    expect(screen.getByText('加粗')).toBeTruthy();
  });
});

// Legacy, editor and unknown tags: each body's words, in order, must all be drawn.
const KEPT_WORDS: [string, string, string[]][] = [
  ['font', '<p>前<font color="red" size="7">字体里的字</font>后</p>', ['前字体里的字后']],
  ['nobr', '<p><nobr>不换行的字</nobr>接着</p>', ['不换行的字接着']],
  ['label', '<p><label for="x">标签文字</label></p>', ['标签文字']],
  ['o:p', '<p>办公<o:p>占位</o:p>软件</p>', ['办公占位软件']],
  ['custom-tag', '<p>前<custom-tag>自定义</custom-tag>后</p>', ['前自定义后']],
  ['blink and marquee', '<p><blink>闪烁</blink><marquee>滚动</marquee></p>', ['闪烁滚动']],
  ['center', '<center>居中的字</center>', ['居中的字']],
  ['section-title', '<section-title>小节标题</section-title><p>正文</p>', ['小节标题', '正文']],
  [
    'an unknown wrapper of paragraphs',
    '<x-card><x-head>卡片标题</x-head><x-body><p>卡片正文一</p><p>卡片正文二</p></x-body></x-card>',
    ['卡片标题', '卡片正文一', '卡片正文二'],
  ],
  [
    'unknown and legacy tags nested in known ones',
    '<p>甲<b>乙<font><custom-tag>丙<i>丁</i></custom-tag></font></b>戊</p>',
    ['甲乙丙丁戊'],
  ],
  [
    'known tags nested in unknown ones',
    '<font face="宋体"><center><custom-tag><b>层层</b>嵌套</custom-tag></center></font>',
    ['层层嵌套'],
  ],
  [
    'a table caption',
    '<table><caption>表格标题</caption><tr><td>格子</td></tr></table>',
    ['表格标题', '格子'],
  ],
  [
    'details and summary',
    '<details><summary>摘要</summary>展开的字</details>',
    ['摘要', '展开的字'],
  ],
  [
    'fieldset and legend',
    '<fieldset><legend>分组标题</legend>分组的字</fieldset>',
    ['分组标题', '分组的字'],
  ],
];

/**
 * Each of these is placed inside one paragraph between two words, so both the tag's own text and
 * any damage to the words around it would show.
 */
const NEVER_DRAWN: [string, string][] = [
  ['script', '<script>var a = "脚本字";</script>'],
  ['style', '<style>p { color: red } /* 样式字 */</style>'],
  ['template', '<template>模板字</template>'],
  ['noscript', '<noscript>无脚本字</noscript>'],
  ['select', '<select><option>选项字</option></select>'],
  ['textarea', '<textarea>文本框字</textarea>'],
];

// Markup that browsers read past: the words after each, and those inside, are drawn in a
// browser's order.
const READ_AS_BROWSERS_DO: [string, string, string[]][] = [
  [
    'a comment closed by --!>',
    '<p>注释前</p><!-- 备注 --!><p>注释后的段落</p>',
    ['注释前', '注释后的段落'],
  ],
  ['a script closed by </script/>', '<script></script/><p>脚本后的段落</p>', ['脚本后的段落']],
  [
    'an <svg> left open',
    '<p>图前</p><svg><circle r="1"></circle><p>图后的段落</p><p>再后一段</p>',
    ['图前', '图后的段落', '再后一段'],
  ],
  ['a <select> in a <select>', '<select><select><p>选择框后的段落</p>', ['选择框后的段落']],
  [
    'MathML text',
    '<p>公式<math><mi>x</mi><mo>=</mo><mn>42</mn><mtext>元</mtext></math>止</p>',
    ['公式x=42元止'],
  ],
  [
    'object fallback content',
    '<object data="/x.swf"><p>对象的替代文字</p></object>',
    ['对象的替代文字'],
  ],
  [
    'applet fallback content',
    '<p><applet code="A.class">小程序的替代文字</applet></p>',
    ['小程序的替代文字'],
  ],
  ['text after an <embed>', '<p><embed src="/x.swf">嵌入后的字</embed></p>', ['嵌入后的字']],
  ['button content', '<p>请点<button>按钮里的字</button>继续</p>', ['请点按钮里的字继续']],
  [
    'table text moved before the table',
    '<table>表格前的字<tr><td>格子里的字</td></tr></table>',
    ['表格前的字', '格子里的字'],
  ],
  ['text after <plaintext>', '<plaintext><p>原样的字</p>', ['<p>原样的字</p>']],
  ['&#x without digits', '<p>记号&#x;不丢</p>', ['记号&#x;不丢']],
];

describe('HtmlBody legacy and unknown tags', () => {
  it.each(KEPT_WORDS)('draws the words inside %s', async (_name, html, lines) => {
    await show(`<p>开头</p>${html}<p>结尾</p>`);
    const drawn = drawnLines();
    // Gives the position of the first drawn line holding each expected text, or -1 when none does,
    // which the next check turns into a failure.
    const at = lines.map((line) => drawn.findIndex((text) => text.includes(line)));
    expect(at.every((index) => index >= 0)).toBe(true);
    // Positions already in ascending order equal their sorted copy: [1, 2] passes and [2, 1] does
    // not. Two texts in the same line are accepted. The comparator is needed because the default
    // sort compares as strings and puts 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(drawn[0]).toBe('开头');
    // The closing paragraph must remain a line of its own at the end, so a tag that swallowed what
    // follows it would be caught here.
    expect(drawn.at(-1)).toBe('结尾');
  });

  it.each(READ_AS_BROWSERS_DO)('draws the words of %s', async (_name, html, lines) => {
    // No closing paragraph is added here, unlike in the test above: after <plaintext> a browser
    // reads all further markup as text, so one would be drawn with its tags showing.
    await show(`<p>开头</p>${html}`);
    const drawn = drawnLines();
    const at = lines.map((line) => drawn.findIndex((text) => text.includes(line)));
    expect(at.every((index) => index >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(drawn[0]).toBe('开头');
    // a button's words are text, not a control
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each(NEVER_DRAWN)('still draws nothing of %s', async (_name, html) => {
    await show(`<p>开头${html}结尾</p>`);
    expect(words(drawnLines())).toBe('开头结尾');
  });

  it('centres a <center> block', async () => {
    await show('<center>居中的字</center>');
    expect(StyleSheet.flatten(screen.getByText('居中的字').props.style).textAlign).toBe('center');
  });

  it('draws every word of a body mixing them all, in order', async () => {
    const html = legacyTagsBody();
    await show(html);
    await screen.findAllByText(/旧式标签样本的结尾/);
    expect(words(drawnLines())).toBe(bodyWords(html));
    // If bodyWords kept the hidden words as well, the comparison above would still hold; the words
    // marked as not to be shown are therefore looked for on their own.
    expect(words(drawnLines())).not.toMatch(/不应显示/);
  });
});

/**
 * Adds up the left-hand padding and margin of a node and its ancestors up to the root: 20 of
 * padding inside a box with a margin of 4 gives 24. Values that are not numbers, such as
 * percentages, are left out of the sum.
 */
function ancestorsIndent(node: ReturnType<typeof screen.getByText>): number {
  let indent = 0;
  for (let at: typeof node | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props?.style ?? {}) as Record<string, unknown>;
    for (const key of ['paddingLeft', 'marginLeft', 'paddingStart', 'marginStart']) {
      if (typeof style[key] === 'number') indent += style[key] as number;
    }
  }
  return indent;
}

describe('HtmlBody inline styles', () => {
  // Sizes are turned into pixels first and then held between 10 and 40. 24pt is 24 × 4 / 3 = 32,
  // and 2em is 2 × 16 = 32; 50% would be 8 and is raised to 10, while 20px lies within the range
  // and stays.
  it.each([
    ['900px', 40],
    ['1px', 10],
    ['24pt', 32],
    ['2em', 32],
    ['50%', 10],
    ['20px', 20],
  ])('holds an inline font size of %s to %i at the standard size', async (size, expected) => {
    await show(`<p><span style="font-size: ${size}">大小</span></p>`);
    expect(StyleSheet.flatten(screen.getByText('大小').props.style).fontSize).toBe(expected);
  });

  it('holds a box as wide as the column and drops a wider minimum', async () => {
    await show(
      '<div style="width: 2000px">宽盒子</div><div style="min-width: 3000px">最小宽度</div>',
    );
    const wide = screen.getByText('宽盒子').parent!;
    // The style may sit on either of the two views around the text, so both are looked at and one
    // match is enough.
    const boxes = [wide, wide.parent!].map((n) => StyleSheet.flatten(n.props.style ?? {}));
    expect(boxes.some((style) => style.width === 2000 && style.maxWidth === '100%')).toBe(true);
    const least = screen.getByText('最小宽度').parent!;
    // A minimum width wins over a maximum in layout, so a cap of 100% could not hold this box; the
    // minimum has to be absent from both views.
    for (const n of [least, least.parent!]) {
      expect(StyleSheet.flatten(n.props.style ?? {}).minWidth).toBeUndefined();
    }
  });

  it('keeps the text of 120 nested lists within the column', async () => {
    await show(inlineStylesBody());
    const deepest = await screen.findByText(/第一百二十层列表的字/);
    // Half the column, 171.5, must remain for the text. Over 120 levels that leaves less than 1.5
    // of indent per level on average, so a fixed step of even 10 each, 1200 in all, would fail.
    expect(ancestorsIndent(deepest)).toBeLessThan(343 / 2);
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
