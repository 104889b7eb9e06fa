/*
 * Checks a single card: which slug a tap opens, what stands in for missing fields, and how the
 * fill follows the theme. The card needs a navigator, so it is mounted in a small host screen, and
 * a probe takes the article screen's place and prints the slug it was given.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { ArticleSlug, RootStackParamList } from '#/navigation/routes';
import { renderInStack, settleStack } from '#/testing/renderInStack';
import { ThemeStore } from '#/theme/themeStore';

import { toFavoriteCard } from './favoriteCard';
import HorizontalListingCard from './HorizontalListingCard';
import type { ReadingRow } from './readingRow';

/**
 * Prints the type beside the value, so a number and its text form give different output: 12 would
 * read "opened number 12", '12' "opened string 12".
 */
function ArticleProbe() {
  const route = useRoute<RouteProp<RootStackParamList, 'ArticleDetail'>>();
  const slug = route.params?.slug;
  return <Text>{`opened ${typeof slug} ${String(slug)}`}</Text>;
}

/**
 * The host closes over the props of this call, so they stay fixed for the test; later redraws come
 * from the stores.
 */
async function renderCard(course: ReadingRow, onPressOverride?: (slug: ArticleSlug) => void) {
  await renderInStack(
    'Main',
    function CardHost() {
      return <HorizontalListingCard course={course} onPressOverride={onPressOverride} />;
    },
    { probes: { ArticleDetail: ArticleProbe } },
  );
}

/**
 * Finds the row by its title within the button's accessible name, then merges the style list to
 * read the resulting fill.
 */
function cardFill(title: string): unknown {
  const button = screen.getByRole('button', { name: new RegExp(title) });
  return StyleSheet.flatten(button.props.style as StyleProp<ViewStyle>)?.backgroundColor;
}

beforeEach(async () => {
  // The theme test ends in dark mode and the store outlives it, so the mode is set again before
  // each test.
  await act(async () => ThemeStore.setState({ themeMode: 'light' }));
});

describe('HorizontalListingCard', () => {
  it('opens a history entry by its archiveId', async () => {
    await renderCard({ archiveId: 'us-tax-guide', title: '美国报税指南' });
    await fireEvent.press(screen.getByText('美国报税指南'));
    await settleStack();
    expect(await screen.findByText('opened string us-tax-guide')).toBeTruthy();
  });

  it('opens a favorite row by the slug it was favorited from', async () => {
    // The row has both an aid of 8 and a url; the tap is expected to open the url.
    await renderCard(toFavoriteCard({ aid: 8, url: 'ira-basics', title: 'IRA 基础' }));
    await fireEvent.press(screen.getByText('IRA 基础'));
    await settleStack();
    expect(await screen.findByText('opened string ira-basics')).toBeTruthy();
  });

  it('hands the slug to the override instead of navigating', async () => {
    const onPress = jest.fn();
    // The empty diyname is passed over and the archiveId is used, still as a number.
    await renderCard({ diyname: '', archiveId: 12, title: '数字键' }, onPress);
    await fireEvent.press(screen.getByText('数字键'));
    expect(onPress).toHaveBeenCalledWith(12);
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  it('shows the fallbacks and the blue banner without a picture', async () => {
    // With no title, summary or picture, the texts fall back to fixed wording and the channel name
    // becomes the banner label. The date loses its time and its leading zeros: 2024-03-05 10:20:00
    // reads 2024年3月5日.
    await renderCard({ channel: { name: '退休规划' }, createTime: '2024-03-05 10:20:00' });
    expect(screen.getByText('无标题文章')).toBeTruthy();
    expect(screen.getByText(/^阅读本文，了解专业的资产配置策略/)).toBeTruthy();
    expect(screen.getByText('退休规划')).toBeTruthy();
    expect(screen.getByText('2024年3月5日')).toBeTruthy();
    const banner = StyleSheet.flatten(screen.getByTestId('row-card-banner').props.style);
    expect(banner).toMatchObject({ backgroundColor: '#2563EB', overflow: 'hidden' });
  });

  it('shows no banner when a picture is set', async () => {
    await renderCard({ image: 'https://cdn.test/a.jpg', category: '税务', title: '有图' });
    expect(screen.queryByTestId('row-card-banner')).toBeNull();
    // The category is drawn as the banner's label, so it goes away together with the banner.
    expect(screen.queryByText('税务')).toBeNull();
  });

  it('is white in the light theme and has no fill in the dark one', async () => {
    await renderCard({ title: '主题' });
    expect(cardFill('主题')).toBe('#FFFFFF');
    // The card stays mounted, so this also proves that it restyles on a theme change.
    await act(async () => ThemeStore.setState({ themeMode: 'dark' }));
    expect(cardFill('主题')).toBe('transparent');
  });
});
