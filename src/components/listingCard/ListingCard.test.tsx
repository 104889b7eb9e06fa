/*
 * Renders the card inside a navigation stack and checks it from the outside: the texts for full,
 * partial and empty records, the route a tap opens, and the colours in each theme. Most cases are
 * table rows that pair a small record with its expected result, so a new field rule usually needs
 * just another row. The last block covers the loading skeleton by watching the calls it makes to
 * Animated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Archive } from '#/services/api/records';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import { ACCENT_BLUE } from '#/theme/palette';
import { ThemeStore } from '#/theme/themeStore';

import ListingCard from './ListingCard';
import ListingCardSkeleton from './ListingCardSkeleton';

/**
 * Leaving out onPress lets a tap navigate, while passing one replaces the navigation; the tests
 * below cover both paths.
 */
async function renderCard(item: Archive, onPress?: (slug: unknown) => void) {
  return renderInStack('Main', function CardHost() {
    return <ListingCard course={item} onPressOverride={onPress} />;
  });
}

/**
 * Flattens nested style arrays into one object so that a single property can be compared, and
 * gives an empty object when there is no style.
 */
function styleOf(element: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
}

// The theme store outlives a test, so without this reset the dark mode set further down would leak
// into later ones.
beforeEach(() => {
  ThemeStore.setState({ themeMode: 'light' });
});

describe('ListingCard', () => {
  it('shows every fallback for a record with no fields', async () => {
    await renderCard({});
    expect(screen.getByTestId('fallback-banner')).toBeTruthy();
    for (const text of [
      '资产配置',
      'Asset Allocation',
      'Kestivo作者',
      '516 阅读',
      '27 天前',
      '四大类资产配置 Asset Allocation',
      '投资不是押注单一资产，而是通过组合实现平衡。真正决定长期结果的，是资产配置，而非短期择时。',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('PRO')).toBeNull();
    expect(screen.queryByTestId('cover')).toBeNull();
  });

  it('keeps the play mark and the letter avatar out of the accessible name', async () => {
    await renderCard({});
    // Both queries are needed: the first proves that the mark is drawn, the second that it is
    // hidden from accessibility, since the default query skips hidden elements here.
    for (const text of ['▶', 'K']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  // Each row gives a record, the texts that must appear and those that must not. Counts above 1000
  // are shortened to one decimal: 1250 reads 1.3k and 1150 reads 1.1k, as toFixed(1) would give,
  // since 1.15 is stored slightly below its written value. Exactly 1000 stays whole, and 0 counts
  // as no value and takes the fallback. The numeric time is in seconds and falls at noon UTC,
  // which keeps the calendar day the same in most time zones.
  it.each<[string, Archive, string[], string[]]>([
    [
      'a full record',
      {
        diyname: 'a',
        image: 'https://img.example/cover.jpg',
        auteur: { title: '张三', image: 'https://img.example/a.png' },
        views: 1250,
        createTime: '2024-03-05 08:30:00',
        level: 1,
        title: '标题',
        description: '摘要',
      },
      ['张三', '1.3k 阅读', '2024年3月5日', 'PRO', '标题', '摘要'],
      ['资产配置', 'Kestivo作者', '516 阅读'],
    ],
    ['views 1150', { views: 1150 }, ['1.1k 阅读'], []],
    ['views 1000', { views: 1000 }, ['1000 阅读'], []],
    ['views 0', { views: 0 }, ['516 阅读'], []],
    ['seconds', { createTime: 1709640000 }, ['2024年3月5日'], ['27 天前']],
    ['unreadable time', { createTime: 'soon' }, ['27 天前'], []],
    ['level 0', { level: 0 }, [], ['PRO']],
    ['level -1', { level: -1 }, [], ['PRO']],
    ['channel name on the banner', { channel: { name: '财讯' } }, ['财讯'], ['资产配置']],
    ['author text', { author: 'kim' }, ['kim', 'k'], ['Kestivo作者']],
  ])('%s', async (_case, item, shown, absent) => {
    await renderCard(item);
    // Hidden elements are included because the avatar letter, such as the k of kim, is kept out of
    // the accessible tree; for the absent texts it makes the check stricter.
    const all = { includeHiddenElements: true };
    for (const text of shown) expect(screen.getByText(text, all)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text, all)).toBeNull();
  });

  it('shows the cover picture instead of the banner when there is an image', async () => {
    await renderCard({ image: 'https://img.example/cover.jpg' });
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(screen.queryByTestId('fallback-banner')).toBeNull();
  });

  it('puts the author picture beside the author text when auteur has an image but no title', async () => {
    await renderCard({ auteur: { image: 'https://img.example/a.png' }, author: 'kim' });
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    expect(screen.queryByTestId('avatar-letter')).toBeNull();
    expect(screen.getByText('kim')).toBeTruthy();
  });

  // This emoji is a thumb plus a skin tone, two code points in four UTF-16 units, so taking the
  // first character by index or by code point would break it.
  it('shows an emoji name as one whole letter', async () => {
    await renderCard({ author: '👍🏽 Thumbs' });
    expect(screen.getByText('👍🏽', { includeHiddenElements: true })).toBeTruthy();
  });

  // The order of choice shows in the rows with two fields: diyname wins over archiveId, and an
  // empty diyname falls through to 42. The number stays a number in the route's parameters. A
  // record with no identifier still navigates, with no slug.
  it.each<[string, Archive, string]>([
    ['diyname', { diyname: 'us-etf', archiveId: 42 }, 'ArticleDetail {"slug":"us-etf"}'],
    [
      'archiveId 42 when diyname is empty',
      { diyname: '', archiveId: 42 },
      'ArticleDetail {"slug":42}',
    ],
    ['articleId', { articleId: 7 }, 'ArticleDetail {"slug":7}'],
    ['id', { id: 9 }, 'ArticleDetail {"slug":9}'],
    ['nothing', {}, 'ArticleDetail {}'],
  ])('a tap opens the article by %s', async (_case, item, route) => {
    await renderCard(item);
    await fireEvent.press(screen.getByRole('button'));
    // Navigation has to settle before the new screen's text, the route name with its parameters,
    // can be found.
    await settleStack();
    expect(screen.getByText(route)).toBeTruthy();
  });

  it.each<[string, Archive, unknown]>([
    ['diyname', { diyname: 'us-etf' }, 'us-etf'],
    ['archiveId 42', { archiveId: 42 }, 42],
    ['no slug', {}, undefined],
  ])('hands the slug (%s) to onPress and navigates nowhere', async (_case, item, slug) => {
    const onPress = jest.fn();
    await renderCard(item, onPress);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // In the row without a slug the handler is still called, with undefined, so a caller has to be
    // ready for that.
    expect(onPress).toHaveBeenCalledWith(slug);
    expect(screen.queryByText(/^ArticleDetail/)).toBeNull();
  });

  it('is white in light and transparent in dark, the banner blue either way', async () => {
    await renderCard({});
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('#FFFFFF');
    // The mounted card must follow the store, so the theme changes under act and the same card is
    // read again without a new render call.
    await act(async () => ThemeStore.setState({ themeMode: 'dark' }));
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('transparent');
    expect(styleOf(screen.getByTestId('fallback-banner')).backgroundColor).toBe(ACCENT_BLUE);
  });

  it("draws the banner's shape with a half circle for its left side", async () => {
    await renderCard({});
    const shape = styleOf(screen.getByTestId('fallback-shape'));
    expect(shape).toMatchObject({ width: 128, height: 160 });
    expect(shape.borderTopLeftRadius).toBe(80);
    expect(shape.borderBottomLeftRadius).toBe(80);
  });
});

describe('ListingCardSkeleton', () => {
  it('pulses every block on one looping native-driven value', async () => {
    // These spies call through to the real functions, so the animation does start and has to be
    // ended by the unmount below.
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const view = await renderInStack('Main', ListingCardSkeleton);

    expect(loop).toHaveBeenCalledTimes(1);
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(configs).toEqual([
      expect.objectContaining({ toValue: 1, duration: 800, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0.4, duration: 800, useNativeDriver: true }),
    ]);
    // A set holds each object once, so a size of 1 means that both halves of the pulse, up to 1
    // and back to 0.4, drive the same value.
    const animated = new Set(timing.mock.calls.map(([value]) => value));
    expect(animated.size).toBe(1);

    const blocks = screen.getAllByTestId('skeleton-block');
    // picture, avatar, name, two stats, three lines
    expect(blocks).toHaveLength(8);
    // Blocks that shared no common opacity would give more than one entry here.
    const opacities = new Set(blocks.map((block) => styleOf(block).opacity));
    expect(opacities.size).toBe(1);

    // Unmounting comes before the spies are restored, so the skeleton's cleanup runs while they
    // are still in place.
    view.unmount();
    loop.mockRestore();
    timing.mockRestore();
  });
});
