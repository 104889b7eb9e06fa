/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Image, Platform, type AppStateStatus } from 'react-native';

import { collectionApi } from '#/services/api/collectionApi';
import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { alertTexts, spyOnAlerts } from '#/testing/alerts';
import { audioSession } from '#/testing/fakeAudioSession';
import { createdPlayers } from '#/testing/fakeExpoVideo';
import { speech } from '#/testing/fakeSpeech';
import { renderInStack, settleStack } from '#/testing/renderInStack';

import ArticleDetailScreen from './ArticleDetailScreen';
import { READING_FAILED_MESSAGE, READING_FAILED_TITLE } from './listen/useReadAloud';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('expo-speech', () => require('#/testing/fakeSpeech'));

/**
 * Gives four utterances: the title, the heading and two paragraphs. The video between the
 * paragraphs is not spoken, and its plain http address is used by a later test.
 */
const ARTICLE: Archive = {
  archiveId: 5,
  title: '美股ETF入门',
  content:
    '<h2>小标题</h2><p>第一段</p><video src="http://v.example.com/a.mp4"></video><p>第二段</p>',
};

// The fakes are shared by all tests in the file. The player list is emptied in place, so
// createdPlayers[0] is the player of the article just opened.
beforeEach(() => {
  speech.reset();
  audioSession.reset();
  createdPlayers.length = 0;
  jest.spyOn(newsApi, 'getDetail').mockResolvedValue({ kind: 'ok', article: ARTICLE });
  jest
    .spyOn(collectionApi, 'getCollections')
    .mockResolvedValue({ kind: 'ok', collections: [], total: 0 });
  jest.spyOn(Image, 'getSize').mockImplementation((_u, ok) => ok?.(1, 1));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the harness for the tests that navigate away.
 */
async function openArticle() {
  const harness = await renderInStack('ArticleDetail', ArticleDetailScreen, {
    params: { slug: 'etf' },
  });
  await screen.findByText('第一段');
  await settleStack();
  return harness;
}

/**
 * The control's name tells the state: 朗读 when nothing is being read, 暂停朗读 while reading. Both
 * helpers query at call time and throw when there is no match, so calling one is already a check.
 */
const listenButton = () => screen.getByRole('button', { name: '朗读' });
const pauseButton = () => screen.getByRole('button', { name: '暂停朗读' });

/** The app-state listener the screen gave React Native, called as the platform would. */
async function appGoes(state: AppStateStatus) {
  // The cast relies on addEventListener being a Jest mock in this environment. Its recorded calls
  // hold each listener, and those for events other than 'change' are skipped.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  await act(async () => {
    for (const [event, listener] of calls) if (event === 'change') listener(state);
  });
}

describe('reading the article aloud', () => {
  it('reads the title, then the body block by block, in the Chinese voice', async () => {
    await openArticle();
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    expect(pauseButton()).toBeTruthy();
    expect(speech.said()).toEqual(['美股ETF入门']);
    expect(speech.current()?.options.language).toBe('zh-CN');
    // Each finish ends the current utterance and starts the next: three lead from the title to
    // 第二段, and the fourth, further down, ends the reading.
    await act(async () => speech.finish());
    await act(async () => speech.finish());
    await act(async () => speech.finish());
    expect(speech.said()).toEqual(['美股ETF入门', '小标题', '第一段', '第二段']);
    await act(async () => speech.finish());
    expect(listenButton()).toBeTruthy();
  });

  it('pauses on a tap and goes on where it was on the next', async () => {
    await openArticle();
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    await act(async () => speech.finish());
    // Finishing the title makes 小标题 current, and the voice then gets one character in. Resuming
    // therefore says 标题, the rest of that block, not the whole of it.
    await act(async () => speech.reach(1));
    await fireEvent.press(pauseButton());
    expect(speech.current()).toBeUndefined();
    expect(listenButton()).toBeTruthy();

    await fireEvent.press(listenButton());
    expect(speech.said().at(-1)).toBe('标题');
    expect(pauseButton()).toBeTruthy();
  });

  it('is not offered on a device without a Chinese voice', async () => {
    speech.voices = [{ identifier: 'en', language: 'en-US' }];
    await openArticle();
    // Gives the voice lookup time to end; without the wait the button could be missing only
    // because the answer had not come yet. The font size button then shows that the controls did
    // draw.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('button', { name: '朗读' })).toBeNull();
    expect(screen.getByRole('button', { name: '字体大小' })).toBeTruthy();
  });

  // Each row holds the wording for the test name and the action that must stop the reading.
  it.each<[string, () => Promise<void>]>([
    ['the app goes to the background', () => appGoes('background')],
    [
      'a body video starts',
      async () => {
        await act(async () => createdPlayers[0].play());
      },
    ],
  ])('stops when %s', async (_name, happen) => {
    await openArticle();
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    // Compared with a count taken just before, since earlier steps may already have called stop.
    const stopsBefore = speech.stops;
    await happen();
    expect(speech.stops).toBeGreaterThan(stopsBefore);
    expect(speech.current()).toBeUndefined();
    expect(listenButton()).toBeTruthy();
    // A later tap starts over from the title.
    await fireEvent.press(listenButton());
    expect(speech.said().at(-1)).toBe('美股ETF入门');
  });

  it('keeps reading while the app is only briefly inactive', async () => {
    await openArticle();
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    // The state passes through 'inactive' on iOS for short interruptions, so only 'background' may
    // end the reading.
    await appGoes('inactive');
    expect(pauseButton()).toBeTruthy();
    expect(speech.current()?.text).toBe('美股ETF入门');
  });

  it('stops when the reader leaves the article', async () => {
    const harness = await openArticle();
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    // Going back removes the article from the stack, which the last expectation confirms.
    await act(async () => harness.navigation.goBack());
    await settleStack();
    expect(speech.current()).toBeUndefined();
    expect(harness.stackNames()).toEqual(['Main']);
  });

  it('stops when another screen opens over the article', async () => {
    const harness = await openArticle();
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    // The article stays in the stack beneath the modal, so the stop cannot depend on the screen
    // being removed.
    await act(async () => harness.navigation.navigate('JourneyModal', {}));
    await settleStack();
    expect(speech.current()).toBeUndefined();
  });
});

describe('what reading aloud does to the sound around it', () => {
  it('sets up the audio session before the first word and hands it back on a pause', async () => {
    await openArticle();
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    // Only iOS is expected to touch the audio session; elsewhere the list of calls stays empty.
    // The order matters on iOS: mode first, then activation, both before the first utterance.
    if (Platform.OS === 'ios') {
      // Heard with the silent switch on, other apps' audio paused while it reads.
      expect(audioSession.calls.slice(0, 2)).toEqual([
        [
          'mode',
          expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'doNotMix' }),
        ],
        ['active', true],
      ]);
      expect(speech.current()?.sessionActive).toBe(true);
    } else {
      expect(audioSession.calls).toEqual([]);
    }
    await fireEvent.press(pauseButton());
    // With no calls recorded, at(-1) is undefined, which is the expected value off iOS.
    expect(audioSession.calls.at(-1)).toEqual(
      Platform.OS === 'ios' ? ['active', false] : undefined,
    );
    await fireEvent.press(listenButton());
    // The pause gave the session up, so going on must activate it again before speaking.
    expect(speech.current()?.sessionActive).toBe(Platform.OS === 'ios');
  });

  it('pauses a playing body video as it starts, and leaves the session to a video that starts', async () => {
    await openArticle();
    const [player] = createdPlayers;
    // Asked for over https: release builds load no plain http.
    expect(player.source).toBe('https://v.example.com/a.mp4');
    // The video has to be playing before the tap, or the paused state checked next would prove
    // nothing.
    await act(async () => player.play());
    await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
    expect(player.playing).toBe(false);
    expect(pauseButton()).toBeTruthy();

    // Marks where the log stands, so that only calls made after the video starts are looked at. A
    // release at this point would show up as ['active', false].
    const before = audioSession.calls.length;
    await act(async () => player.play());
    expect(listenButton()).toBeTruthy();
    // The playing video keeps the session active.
    expect(audioSession.calls.slice(before)).toEqual([]);
  });

  // Both failures must end alike: the button back to 朗读, exactly one alert, and on iOS the session
  // released.
  it.each<[string, () => Promise<void>]>([
    ['the engine reports an error', async () => act(async () => speech.fail())],
    [
      'the voice never starts',
      async () => {
        // Silenced before the title finishes, so it is the next utterance that never starts.
        // Advancing five seconds then takes the fake clock past the wait for the voice.
        speech.silent = true;
        await act(async () => speech.finish());
        await act(async () => jest.advanceTimersByTime(5000));
      },
    ],
  ])('ends with 朗读 back and a notice when %s', async (_name, fail) => {
    const alerts = spyOnAlerts();
    await openArticle();
    // Faked once the screen has settled on real time but before the tap, so the timers set by the
    // reading are the ones moved forward.
    jest.useFakeTimers();
    try {
      await fireEvent.press(await screen.findByRole('button', { name: '朗读' }));
      await fail();
      expect(listenButton()).toBeTruthy();
      expect(alertTexts(alerts)).toEqual([[READING_FAILED_TITLE, READING_FAILED_MESSAGE]]);
      if (Platform.OS === 'ios') expect(audioSession.calls.at(-1)).toEqual(['active', false]);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
