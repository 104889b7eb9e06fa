/*
 * Tests the poster screen from opening to the saved or shared file, with the screenshot, photo
 * library and share sheet replaced by mocks. Each test opens the modal above an article and then
 * moves it on by hand: a cover event or the clock decides when the picture is taken, and only then
 * do the buttons work. Fake timers run throughout, so a wait passes only when a test advances it.
 * The answers set before each test are the good case; a test overrides the one it wants to go
 * wrong.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import { Alert, StyleSheet, type ViewStyle } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { config } from '#/config';
import { BELOW_ARTICLE, renderInStack } from '#/testing/renderInStack';

import type { PosterArticle } from './posterArticle';
import { posterArticle, TITLE_MAX_CHARACTERS } from './posterArticle';
import { COVER_WAIT_MS, FOOTER, POSTER_HEIGHT, POSTER_WIDTH, SUMMARY, TITLE } from './posterLayout';
import PosterModalScreen from './PosterModalScreen';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const capture = jest.mocked(captureRef);
const askLibrary = jest.mocked(MediaLibrary.requestPermissionsAsync);
const saveToLibrary = jest.mocked(MediaLibrary.saveToLibraryAsync);
const canShare = jest.mocked(Sharing.isAvailableAsync);
const shareFile = jest.mocked(Sharing.shareAsync);
let alert: jest.SpyInstance;

const FILE = 'file:///cache/ReactNative-snapshot-image1.png';
const LINK = `${config.siteUrl}/article/us-etf`;
const ARTICLE: PosterArticle = {
  title: '美股ETF入门',
  summary: '从指数基金开始的长期配置',
  author: '王五',
  cover: 'https://media.example/cover.png',
  category: '投资',
};

function permission(granted: boolean) {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: !granted,
    expires: 'never',
  } as Awaited<ReturnType<typeof MediaLibrary.requestPermissionsAsync>>;
}

beforeEach(() => {
  // Must come before the screen is rendered, so that the timers it sets are the fake ones.
  jest.useFakeTimers();
  capture.mockResolvedValue(FILE);
  askLibrary.mockResolvedValue(permission(true));
  saveToLibrary.mockResolvedValue(undefined);
  canShare.mockResolvedValue(true);
  shareFile.mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Resetting drops the recorded calls and the set answers alike, so a rejected save or a call
  // count does not leak into the next test.
  capture.mockReset();
  askLibrary.mockReset();
  saveToLibrary.mockReset();
  shareFile.mockReset();
});

async function open(article: PosterArticle = ARTICLE, link = LINK) {
  const harness = await renderInStack('PosterModal', PosterModalScreen, {
    params: { article, link },
    below: BELOW_ARTICLE,
  });
  // The poster's component arrives through a promise, so it is not there right after the first
  // render.
  await screen.findByTestId('poster');
  return harness;
}

// The next frame, and the capture's answer.
async function nextFrame() {
  // A frame is about 16 ms, so 20 ms passes one. The async act also lets the mocked capture's
  // promise settle and its state update render.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

async function loadCover() {
  // The native view's own event, through expo-image's handler.
  await fireEvent(screen.getByTestId('poster-cover'), 'load', {
    nativeEvent: {
      cacheType: 'none',
      source: { url: ARTICLE.cover, width: 1200, height: 800, mediaType: 'image/png' },
    },
  });
  await nextFrame();
}

const saveButton = () => screen.getByRole('button', { name: '保存图片' });
const shareButton = () => screen.getByRole('button', { name: '分享图片' });

describe('making the poster', () => {
  it('takes its picture once the cover is in, at 1080 × 1440', async () => {
    await open();
    // A frame passes without a load event, which shows that the picture waits for the cover and
    // not just for the first drawing.
    await nextFrame();
    expect(capture).not.toHaveBeenCalled();
    expect(saveButton()).toBeDisabled();
    await loadCover();
    expect(capture).toHaveBeenCalledTimes(1);
    // The second argument holds the options; the first is what gets captured.
    expect(capture.mock.calls[0][1]).toEqual({
      format: 'png',
      width: 1080,
      height: 1440,
      result: 'tmpfile',
    });
    expect(screen.queryByTestId('fallback-banner')).toBeNull();
    expect(saveButton()).toBeEnabled();
    expect(shareButton()).toBeEnabled();
  });

  // The last entry of a row is what happens after opening. Without a cover there is nothing to
  // wait for, so that row has no such step.
  it.each<[string, PosterArticle, (() => Promise<void>) | undefined]>([
    ['no cover', { ...ARTICLE, cover: undefined }, undefined],
    [
      'a cover that fails',
      ARTICLE,
      async () => {
        await fireEvent(screen.getByTestId('poster-cover'), 'error', {
          nativeEvent: { error: 'HTTP 404' },
        });
      },
    ],
    [
      'a cover that takes more than 3 s',
      ARTICLE,
      async () => {
        // Stops 100 ms short of the limit to show that the cover is not given up early; the next
        // step lands exactly on it.
        await act(async () => jest.advanceTimersByTime(COVER_WAIT_MS - 100));
        expect(capture).not.toHaveBeenCalled();
        await act(async () => jest.advanceTimersByTime(100));
      },
    ],
  ])('draws the card banner for %s, and is made all the same', async (_name, article, then) => {
    await open(article);
    if (then) await then();
    await nextFrame();
    expect(screen.getByTestId('fallback-banner')).toBeTruthy();
    expect(screen.queryByTestId('poster-cover')).toBeNull();
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('makes nothing of a link that is not an article of the site', async () => {
    // Rendered directly, since `open` waits for a poster that never appears for this link.
    await renderInStack('PosterModal', PosterModalScreen, {
      params: { article: ARTICLE, link: 'https://elsewhere.example/x' },
      below: BELOW_ARTICLE,
    });
    expect(await screen.findByText('海报生成失败')).toBeTruthy();
    expect(screen.queryByTestId('poster')).toBeNull();
    expect(saveButton()).toBeDisabled();
  });
});

describe('bad input stays inside the frame', () => {
  // The position and size sit on the view around the text, so the parent's style is read,
  // flattened because a style may be a nested list.
  const boxOf = (text: string) => {
    const node = screen.getByText(text);
    return { text: node, box: StyleSheet.flatten(node.parent?.props.style) as ViewStyle };
  };

  // The emoji row repeats three characters 80 times: 240 characters but 480 UTF-16 units, so
  // cutting by units and cutting by characters would give different results.
  it.each<[string, { title?: string; summary?: string }]>([
    ['a 500-character title', { title: '长'.repeat(500) }],
    ['an emoji-only summary', { summary: '💰📈🏠'.repeat(80) }],
    [
      'right-to-left text',
      { title: 'استثمار طويل الأجل '.repeat(20), summary: 'חיסכון '.repeat(60) },
    ],
  ])('%s', async (_name, fields) => {
    // Built by posterArticle and not by hand, so its shortening of long fields is part of what is
    // tested.
    const article = posterArticle({
      title: fields.title ?? ARTICLE.title,
      description: fields.summary ?? ARTICLE.summary,
      author: ARTICLE.author,
    });
    await open(article);
    const frame = StyleSheet.flatten(screen.getByTestId('poster').props.style) as ViewStyle;
    expect(frame).toMatchObject({ width: POSTER_WIDTH, height: POSTER_HEIGHT, overflow: 'hidden' });

    const title = boxOf(article.title);
    const summary = boxOf(article.summary);
    expect(title.text.props.numberOfLines).toBe(TITLE.lines);
    expect(summary.text.props.numberOfLines).toBe(SUMMARY.lines);
    // Array.from counts whole code points, so an emoji is one character here. One character beyond
    // the limit is allowed.
    expect(Array.from(article.title).length).toBeLessThanOrEqual(TITLE_MAX_CHARACTERS + 1);
    for (const { box } of [title, summary]) {
      expect(box.overflow).toBe('hidden');
      const top = box.top as number;
      const left = box.left as number;
      expect(top + (box.height as number)).toBeLessThanOrEqual(FOOTER.top);
      expect(left + (box.width as number)).toBeLessThanOrEqual(POSTER_WIDTH);
    }
    // The range spans the Hebrew and Arabic blocks. Just the title is looked at, so the first two
    // rows expect 'ltr' and the last 'rtl'.
    const rtl = /[\u0590-\u08ff]/.test(article.title);
    const direction = StyleSheet.flatten(title.text.props.style).writingDirection;
    expect(direction).toBe(rtl ? 'rtl' : 'ltr');
  });
});

describe('saving and sharing the picture', () => {
  it('asks for the photo library only when saving, for adding only, then saves the file', async () => {
    await open();
    await loadCover();
    // Opening the screen and making the picture must not bring up the permission prompt; pressing
    // save does.
    expect(askLibrary).not.toHaveBeenCalled();
    await fireEvent.press(saveButton());
    // `true` asks for write-only access: adding pictures without reading the library.
    expect(askLibrary).toHaveBeenCalledWith(true);
    expect(saveToLibrary).toHaveBeenCalledWith(FILE);
    expect(alert).toHaveBeenCalledWith('已保存', '海报已保存到系统相册', expect.anything());
  });

  it('says how to allow it in the settings when the library is refused', async () => {
    askLibrary.mockResolvedValue(permission(false));
    await open();
    await loadCover();
    await fireEvent.press(saveButton());
    expect(saveToLibrary).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('无法保存图片', expect.any(String), expect.anything());
    // The message has to name the settings, then the app, then the photos, in the order the reader
    // goes through them.
    expect(alert.mock.calls[0][1]).toMatch(/设置.*Kestivo.*照片/);
  });

  it('reports a save that fails', async () => {
    saveToLibrary.mockRejectedValue(new Error('disk full'));
    await open();
    await loadCover();
    await fireEvent.press(saveButton());
    expect(alert).toHaveBeenCalledWith('保存失败', '请稍后重试', expect.anything());
    // A failed save must leave the button usable, so that the reader can try again.
    expect(saveButton()).toBeEnabled();
  });

  it('hands the PNG file to the share sheet', async () => {
    await open();
    await loadCover();
    await fireEvent.press(shareButton());
    // Platforms describe the file differently: Android goes by the MIME type, iOS by the UTI.
    expect(shareFile).toHaveBeenCalledWith(FILE, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: ARTICLE.title,
    });
    // Sharing works from the temporary file, so it needs no access to the library.
    expect(askLibrary).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('says so where the device has no share sheet for files', async () => {
    // Replaces the good answer before the press, which is when sharing is tried.
    canShare.mockResolvedValue(false);
    await open();
    await loadCover();
    await fireEvent.press(shareButton());
    expect(shareFile).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('无法分享图片', expect.any(String), expect.anything());
  });
});
