/*
 * Mounts a small scroll view on the hook inside a real stack, covers it with an article and goes
 * back. Scroll and layout events are fired by hand, and the list is a stub that records where it
 * is told to scroll. As the stub moves nothing, a test must itself report that the place was
 * reached.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { renderInStack, settleStack, testNavigation } from '#/testing/renderInStack';

import { useKeptScroll } from './useKeptScroll';

const scrollToOffset = jest.fn();
const listRef = { current: { scrollToOffset } as unknown as FlashListRef<number> };

function Feed() {
  const { onScroll, onLayout } = useKeptScroll(listRef);
  return (
    <ScrollView testID="feed" onScroll={onScroll} onLayout={onLayout}>
      <Text>feed</Text>
    </ScrollView>
  );
}

/**
 * A covered feed counts as hidden, and the query would not find it without includeHiddenElements.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('feed', { includeHiddenElements: true }), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

beforeEach(() => scrollToOffset.mockClear());

it('puts the feed back where the reader left it when the screen above goes', async () => {
  await renderInStack('Main', Feed, { below: null });
  await scrollTo(3932);
  await act(async () => testNavigation.navigate('ArticleDetail', { slug: 'a' }));
  await settleStack();
  // The hidden list reports its top; that is not the reader's place.
  await scrollTo(0);
  await act(async () => testNavigation.goBack());
  await settleStack();
  await waitFor(() =>
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 3932, animated: false }),
  );
});

it('puts it back once the list is drawn at its size again, until the place is reached', async () => {
  await renderInStack('Main', Feed, { below: null });
  await scrollTo(1200);
  await act(async () => testNavigation.navigate('ArticleDetail', { slug: 'a' }));
  await settleStack();
  await act(async () => testNavigation.goBack());
  await settleStack();
  const feed = screen.getByTestId('feed');
  const layout = (height: number) =>
    fireEvent(feed, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // This first call comes from the frame requested on focus, before any layout is reported.
  await waitFor(() => expect(scrollToOffset).toHaveBeenCalledTimes(1));
  // A height of 0 means the list is not drawn yet, so no attempt is made.
  await layout(0);
  expect(scrollToOffset).toHaveBeenCalledTimes(1);
  await layout(700);
  expect(scrollToOffset).toHaveBeenCalledTimes(2);
  // Any scroll event clears the pending place, so the layout of 720 puts nothing back.
  await scrollTo(1200);
  await layout(720);
  expect(scrollToOffset).toHaveBeenCalledTimes(2);
});

// The kept place is 0, and only a place above 0 is restored.
it('leaves a feed at its top alone', async () => {
  await renderInStack('Main', Feed, { below: null });
  await act(async () => testNavigation.navigate('ArticleDetail', { slug: 'a' }));
  await settleStack();
  await act(async () => testNavigation.goBack());
  await settleStack();
  expect(scrollToOffset).not.toHaveBeenCalled();
});
