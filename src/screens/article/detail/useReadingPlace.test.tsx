/*
 * Runs the reading-place hook without the article screen: hand-made refs, blocks, layouts and
 * scroll events take the platform's part, and results are read from the store and a scrollTo mock.
 * The shared scale spaces the blocks as a text size would, and a shared list records each
 * measurement. A test must store a place before opening the article, because the hook looks it up
 * when the first block registers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ReadingPlaceStore } from '#/stores/readingPlaceStore';
import { TEXT_SIZE_SCALE, type TextSizeStep } from '#/stores/textSizeStore';

import { useReadingPlace } from './useReadingPlace';

// Drawn blocks as the platform measures them: block n is `n * 100 * scale` below the body's top.
let scale = 1;
const measured: number[] = [];

function blockView(index: number) {
  return {
    measureLayout(_body: unknown, onSuccess: (x: number, y: number) => void) {
      measured.push(index);
      onSuccess(0, index * 100 * scale);
    },
  };
}

const BODY_TOP = 200;
const VIEWPORT = 800;
const BLOCKS = 60;

function layout(y: number, height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y, width: 358, height } } } as LayoutChangeEvent;
}

function scrolledTo(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: VIEWPORT },
      contentSize: { width: 390, height: BODY_TOP + BLOCKS * 100 * scale },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** The article screen's part: the column, the body and its blocks as they are drawn. */
async function openArticle(slug: string, step: TextSizeStep = 'standard') {
  scale = TEXT_SIZE_SCALE[step];
  const scrollTo = jest.fn();
  const hook = await renderHook(() => useReadingPlace(slug));
  const place = () => hook.result.current;
  // No view is mounted, so the refs are filled by hand. The body only has to be non-null for
  // measuring to go ahead; the fake blocks ignore it.
  Object.assign(place().scrollRef, { current: { scrollTo } });
  Object.assign(place().bodyRef, { current: {} });
  // The layouts come before the blocks so that the body's top is already 200 when a registered
  // block leads to a scroll.
  await act(async () => {
    place().handleViewportLayout(layout(0, VIEWPORT));
    place().handleBodyLayout(layout(BODY_TOP, BLOCKS * 100 * scale));
    for (let index = 0; index < BLOCKS; index += 1) place().views.register(index, blockView(index));
  });
  return { hook, place, scrollTo };
}

beforeEach(() => {
  ReadingPlaceStore.setState({ places: [] });
  measured.length = 0;
});

describe('useReadingPlace', () => {
  it('takes the paragraph at the top of the screen when the reader pauses', async () => {
    const { place, hook } = await openArticle('a');
    // Block 25 starts at 200 + 2500 = 2700.
    await act(async () => place().handleScroll(scrolledTo(2700)));
    await waitFor(() => expect(ReadingPlaceStore.getState().places).toHaveLength(1));
    // The lookup offset is 2700 - 200 + 8 = 2508, which falls in block 25. The percent is 3300 /
    // 6000, so 55.
    expect(ReadingPlaceStore.getState().places[0]).toEqual({
      slug: 'a',
      paragraph: 25,
      percent: Math.round(((2700 + VIEWPORT - BODY_TOP) / 6000) * 100),
    });
    // Found by halving, not by measuring every block.
    expect(measured.length).toBeLessThan(10);
    await hook.unmount();
  });

  it('keeps no paragraph for a reader still within the first screen', async () => {
    const { place } = await openArticle('a');
    // At 799 of 800 the place is still saved with its percent, only without a paragraph.
    await act(async () => place().handleScroll(scrolledTo(VIEWPORT - 1)));
    await waitFor(() => expect(ReadingPlaceStore.getState().places).toHaveLength(1));
    expect(ReadingPlaceStore.getState().places[0].paragraph).toBeUndefined();
  });

  it.each<[TextSizeStep]>([['standard'], ['xlarge'], ['small']])(
    'brings a returning reader back to the same paragraph at text size %s, with the hint',
    async (step) => {
      ReadingPlaceStore.getState().savePlace('a', 25, 50);
      const { place, scrollTo } = await openArticle('a', step);
      await waitFor(() => expect(scrollTo).toHaveBeenCalled());
      // The 8 is the margin the hook leaves above the paragraph. Only the paragraph's number is
      // stored, so the target offset follows the text size.
      const y = BODY_TOP + 25 * 100 * TEXT_SIZE_SCALE[step] - 8;
      expect(scrollTo).toHaveBeenLastCalledWith({ y, animated: false });
      expect(place().hintShown).toBe(true);

      // The scroll it made itself is not the reader's: the place stays.
      await act(async () => place().handleScroll(scrolledTo(y)));
      // Outlasts the hook's 250 ms save delay, so a save wrongly started by its own scroll would
      // show up below.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(ReadingPlaceStore.getState().places[0]).toMatchObject({ paragraph: 25 });

      await act(async () => place().closeHint());
      expect(place().hintShown).toBe(false);
    },
  );

  it('follows the paragraph while pictures above it take their size, until the reader scrolls', async () => {
    ReadingPlaceStore.getState().savePlace('a', 10, 30);
    const { place, scrollTo } = await openArticle('a');
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));

    // A picture above adds 300 to every block below it.
    scale = 1;
    const grown = BODY_TOP + 300;
    // The growth is played by moving the body's top from 200 to 500 while block 10 stays 1000
    // below it, so the expected offset goes from 1192 to 1492. The layout falls within the 3000 ms
    // in which the hook follows the paragraph.
    await act(async () => place().handleBodyLayout(layout(grown, 6300)));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(2));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: grown + 1000 - 8, animated: false });

    // An offset of 50 is far from the 1492 the hook asked for, so it counts as the reader's own
    // scroll and ends the following; the next layout must not scroll.
    await act(async () => place().handleScroll(scrolledTo(50)));
    await act(async () => place().handleBodyLayout(layout(BODY_TOP, 6000)));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('leaves an article without a stored place at the top, without the hint', async () => {
    ReadingPlaceStore.getState().savePlace('other', 25, 50);
    const { place, scrollTo } = await openArticle('a');
    // Leaves time for a scroll asked for on an animation frame to happen, since the check below is
    // for its absence.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(place().hintShown).toBe(false);
  });
});
