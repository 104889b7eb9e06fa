/*
 * Checks that a first page requested before the home feed mounts serves the feed once, and only
 * under the sign-in token it went out with. `fakeNews` collects the requests in `pages`,
 * `startFirstPageEarly` sends or holds back the early one, `renderInStack` mounts the feed, and
 * `answer` settles a chosen request. The order of these calls is what sets the cases apart, since
 * the reply, the stored record or a new token may come before or after the mount. The length of
 * `pages` tells whether the feed took over the early request or sent its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startFirstPageEarly } from '#/state/firstPage/startFirstPage';
import { startsAtHome } from '#/state/firstPage/startsAtHome';
import { AuthStore } from '#/stores/authStore';
import { KeptStore } from '#/stores/keptStore';
import { answer, fakeNews, okPage } from '#/testing/fakeNews';
import { archiveRows } from '#/testing/fixtures';
import { renderInStack } from '#/testing/renderInStack';
import { signInAs, signOut } from '#/testing/signIn';
import { ThemeStore } from '#/theme/themeStore';

import HomeScreen from './HomeScreen';
import { pageParams } from './sections';

// A phone-sized list with card-sized rows: twelve cards overfill the screen, so the end is
// reached only by scrolling (or the footer's tap).
jest.mock(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  () => jest.requireActual('#/testing/listViewport').phoneFeedLayout,
);
// The factory answers true, so the early request may go out unless a test overrides the answer.
jest.mock('#/state/firstPage/startsAtHome', () => ({ startsAtHome: jest.fn(() => true) }));
// Counts skeleton draws: a page at hand at mount must not pass through them.
const mockSkeletonDrawn = jest.fn();
// The real skeleton is wrapped, not replaced, so the screen looks the same while draws are
// counted. Jest hoists this call above the imports, which is why the factory requires React itself
// and why the outer counter's name has to begin with `mock`.
jest.mock('#/components/listingCard/ListingCardSkeleton', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Actual = jest.requireActual('#/components/listingCard/ListingCardSkeleton').default;
  return {
    __esModule: true,
    default: function CountedSkeleton() {
      mockSkeletonDrawn();
      return createElement(Actual);
    },
  };
});

const LOAD_MORE = '上划或点击加载更多';

/** Holds the stored sign-in record back until the returned call. */
function holdHydration(): () => void {
  // The two spies work together: `hasHydrated` answering false makes the early start subscribe,
  // and `onFinishHydration` keeps its listener here, out of the store's hands. The returned
  // function then runs the kept listeners with the auth state of that moment.
  const listeners: (() => void)[] = [];
  jest.spyOn(AuthStore.persist, 'hasHydrated').mockReturnValue(false);
  jest.spyOn(AuthStore.persist, 'onFinishHydration').mockImplementation((listener) => {
    listeners.push(() => listener(AuthStore.getState()));
    return () => undefined;
  });
  return () => listeners.forEach((listener) => listener());
}

// The stores outlive a single test, so theme, sign-in and kept copies are put back first. Clearing
// the kept store is awaited so that it has finished before the test body starts.
beforeEach(async () => {
  ThemeStore.setState({ themeMode: 'light' });
  signOut();
  await KeptStore.getState().clear();
  mockSkeletonDrawn.mockClear();
});

// Gives `AuthStore.persist` its real methods back after `holdHydration`; otherwise later tests
// would still see the record as not loaded.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the first page sent while the app starts', () => {
  it('is the feed’s page 1: one request, drawn when it lands, page 2 only at the end', async () => {
    const { pages } = fakeNews();
    startFirstPageEarly();
    expect(pages.map((page) => page.params)).toEqual([pageParams(1, undefined)]);

    await renderInStack('Main', HomeScreen);
    // Still one request after mounting: the feed is waiting on the early one.
    expect(pages).toHaveLength(1);
    await answer(pages[0], okPage(archiveRows('推荐', 12)));
    expect(screen.getByText('推荐 1')).toBeTruthy();
    expect(pages).toHaveLength(1);

    await fireEvent.press(screen.getByText(LOAD_MORE));
    expect(pages.map((page) => page.params.pageNum)).toEqual([1, 2]);
  });

  it('is drawn at the first render when it landed before the feed shows, and sent once', async () => {
    const { pages } = fakeNews();
    startFirstPageEarly();
    await answer(pages[0], okPage(archiveRows('推荐', 12)));

    await renderInStack('Main', HomeScreen);
    expect(screen.getByText('推荐 1')).toBeTruthy();
    // The title alone would not prove this, as it would also be there if a skeleton had been drawn
    // first and then replaced.
    expect(mockSkeletonDrawn).not.toHaveBeenCalled();
    expect(pages).toHaveLength(1);

    await fireEvent.press(screen.getByText(LOAD_MORE));
    expect(pages.map((page) => page.params.pageNum)).toEqual([1, 2]);
    await answer(pages[1], okPage(archiveRows('更多', 12)));

    const list = screen.getByTestId('home-feed');
    // Calls the handler a pull would trigger, inside `act` so that the updates it causes are
    // applied before the requests are read.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(pages.map((page) => page.params)).toEqual([
      pageParams(1, undefined),
      pageParams(2, undefined),
      pageParams(1, undefined),
    ]);
  });

  it('is not drawn at mount after a reply for another token: the feed loads as usual', async () => {
    signInAs('before');
    const { pages } = fakeNews();
    startFirstPageEarly();
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    // The token changes only after the reply has landed, so rows are at hand at mount but belong
    // to the earlier sign-in.
    signInAs('after');
    await renderInStack('Main', HomeScreen);
    expect(screen.queryByText('旧 1')).toBeNull();
    expect(mockSkeletonDrawn).toHaveBeenCalled();
  });

  it('failed: the feed shows the failure at mount, sends nothing more, and its retry asks again', async () => {
    const { pages } = fakeNews();
    startFirstPageEarly();
    await answer(pages[0], { kind: 'bad-data' });
    await renderInStack('Main', HomeScreen);
    expect(screen.getByText('内容加载失败')).toBeTruthy();
    // The failed early reply counts as the feed's first answer: mounting does not retry by itself,
    // and only the button sends the second request.
    expect(pages).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(pages.map((page) => page.params)).toEqual([
      pageParams(1, undefined),
      pageParams(1, undefined),
    ]);
    await answer(pages[1], okPage(archiveRows('推荐', 12)));
    expect(screen.getByText('推荐 1')).toBeTruthy();
  });

  it('is not used twice: a pull-to-refresh asks again', async () => {
    const { pages } = fakeNews();
    startFirstPageEarly();
    await renderInStack('Main', HomeScreen);
    // Here the reply lands after the mount, so the feed has already taken the early request when
    // the refresh comes.
    await answer(pages[0], okPage(archiveRows('推荐', 12)));

    const list = screen.getByTestId('home-feed');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(pages.map((page) => page.params)).toEqual([
      pageParams(1, undefined),
      pageParams(1, undefined),
    ]);
    await answer(pages[1], okPage(archiveRows('新', 12)));
    expect(screen.getByText('新 1')).toBeTruthy();
  });

  it('waits for the stored sign-in record, and is not sent once the feed has asked', async () => {
    const release = holdHydration();
    const { pages } = fakeNews();
    startFirstPageEarly();
    expect(pages).toHaveLength(0);

    await renderInStack('Main', HomeScreen);
    // The record is still held back, so this one request is the feed's own.
    expect(pages).toHaveLength(1);
    // Releasing now runs the waiting early start, which must send nothing because the feed has
    // already asked.
    release();
    expect(pages).toHaveLength(1);
  });

  it('goes once the record is there, when that is before the feed asks', async () => {
    const release = holdHydration();
    const { pages } = fakeNews();
    startFirstPageEarly();
    release();
    expect(pages).toHaveLength(1);
    await renderInStack('Main', HomeScreen);
    expect(pages).toHaveLength(1);
  });

  it('is dropped when the token changed since it went out', async () => {
    signInAs('before');
    const { pages } = fakeNews();
    startFirstPageEarly();
    signInAs('after');

    await renderInStack('Main', HomeScreen);
    // The early request went out under the old token, so the feed sends a second one of its own.
    expect(pages).toHaveLength(2);
    // The outdated reply is answered first, yet only the rows of `pages[1]` may reach the screen.
    await answer(pages[0], okPage(archiveRows('旧', 12)));
    await answer(pages[1], okPage(archiveRows('推荐', 12)));
    expect(screen.queryByText('旧 1')).toBeNull();
    expect(screen.getByText('推荐 1')).toBeTruthy();
  });

  it('is not sent when the app opens elsewhere than at the home tab', () => {
    // Holds for one call only, which the early start uses up. No feed is mounted here, so a
    // request in `pages` could only be the early one.
    jest.mocked(startsAtHome).mockReturnValueOnce(false);
    const { pages } = fakeNews();
    startFirstPageEarly();
    expect(pages).toHaveLength(0);
  });
});
