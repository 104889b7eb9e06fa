// Fields of the wrong type in the records a card draws: each counts as absent and takes its
// fallback; none reaches a Text (an object there throws, a list or number would be drawn).
import { fireEvent, render, screen } from '@testing-library/react-native';

import ListingCard from '#/components/listingCard/ListingCard';
import { toFavoriteCard } from '#/screens/account/favoriteCard';
import HorizontalListingCard from '#/screens/account/HorizontalListingCard';
import { profileCardTexts } from '#/screens/account/profileCard';
import AuthorProfileModalScreen from '#/screens/article/author/AuthorProfileModalScreen';
import ArticleMeta from '#/screens/article/detail/ArticleMeta';
import InstitutionCard from '#/screens/search/InstitutionCard';
import { SEARCH_PLACEHOLDER } from '#/screens/search/SearchBar';
import { fakeClient, kindOf, renderSearch, rowsReply } from '#/screens/search/searchTestKit';
import WikiCard from '#/screens/search/WikiCard';
import type { Archive, Collection, Company } from '#/services/api/records';
import { renderInStack } from '#/testing/renderInStack';
import { ThemeStore } from '#/theme/themeStore';

// Each kind stands where a text (and, second, where a number) is due.
const WRONG: [string, unknown, unknown][] = [
  ['an object', { zh: '错位值' }, { count: 1500 }],
  ['a list', ['错位值'], [1500]],
  ['a boolean', true, true],
  ['the other primitive', 42, '1500'],
];

/**
 * The part of the rendered JSON tree the walk needs: strings are drawn text, and an element
 * without children has null there.
 */
type Drawn = { children?: (Drawn | string)[] | null } | string | null;

/** Every text drawn, in order. */
function drawnTexts(node: Drawn | Drawn[] = screen.toJSON() as Drawn | Drawn[]): string[] {
  // toJSON gives null when nothing is rendered, which counts as no text.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((child) => drawnTexts(child));
  return (node.children ?? []).flatMap((child) => drawnTexts(child));
}

function expectNoStrayValue() {
  // The line break keeps neighbouring texts apart, so "4" beside "2" is not read as 42. A
  // stringified object shows up as "[object"; 1500 is matched even inside a longer text, while
  // true and 42 must stand as whole words, so "142" passes.
  const all = drawnTexts().join('\n');
  expect(all).not.toMatch(/\[object|错位值|1500|\btrue\b|\b42\b/);
}

beforeEach(() => {
  ThemeStore.setState({ themeMode: 'light' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Runs the whole group once per row of WRONG, with `text` in the text fields and `number` in the
// numeric ones.
describe.each(WRONG)('a field holding %s', (_kind, text, number) => {
  // No row gives a readable createTime: readCreateTime returns null for the object, the list and
  // the boolean, and the string '1500' fails its year-month-day pattern.
  const article = {
    title: text,
    description: text,
    author: text,
    auteur: { title: text, image: text },
    image: text,
    category: text,
    channel: { name: text },
    views: number,
    // A number is a moment, so the second kind stands here.
    createTime: number,
    level: number,
  } as unknown as Archive;

  it('the listing card shows its fallbacks', async () => {
    await renderInStack('Main', function CardHost() {
      return <ListingCard course={article} />;
    });
    for (const shown of [
      '资产配置',
      'Kestivo作者',
      '516 阅读',
      '27 天前',
      '四大类资产配置 Asset Allocation',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // The wrong `level` values are all truthy, yet none may bring up this label. queryByText
    // returns null where getByText would throw.
    expect(screen.queryByText('PRO')).toBeNull();
    expectNoStrayValue();
  });

  // Records come as functions so that toFavoriteCard runs inside its own test; a throw there fails
  // that case instead of the collection of the file. In the favorite, `channel` is itself the
  // wrong value rather than a record with a wrong name.
  it.each<[string, () => object]>([
    ['a history entry', () => article],
    [
      'a favorite row',
      () =>
        toFavoriteCard({
          title: text,
          image: text,
          channelName: text,
          url: 'fav-1',
          archive: { ...article, channel: text },
        } as unknown as Collection),
    ],
  ])('the row card of %s shows its fallbacks', async (_name, record) => {
    await renderInStack('Main', function CardHost() {
      return <HorizontalListingCard course={record()} />;
    });
    for (const shown of ['资产配置', '无标题文章', '近期阅读']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // Matched by its opening words, since a plain string would have to equal the whole text.
    expect(screen.getByText(/^阅读本文，了解专业的资产配置策略/)).toBeTruthy();
    expectNoStrayValue();
  });

  it('the institution card shows no name, no badge text and the placeholder logo', async () => {
    // Only companyId is valid. In the list row `tags` is ['错位值'], and even that must not turn into
    // a badge.
    const record = { companyId: 1, title: text, tags: text, keywords: text, image: text };
    await render(<InstitutionCard institution={record as unknown as Company} />);
    expect(screen.getByText('专业投资机构')).toBeTruthy();
    expect(screen.getByTestId('institution-logo-placeholder')).toBeTruthy();
    expectNoStrayValue();
  });

  // With description and keywords both unusable, wikiSnippet reaches its last fallback. The
  // expected strings are written out, so changing the constants in wikiRules fails here.
  it('the glossary card shows its fallback snippet', async () => {
    const record = { archiveId: 7, title: text, description: text, keywords: text };
    await render(<WikiCard wiki={record as unknown as Archive} />);
    expect(screen.getByText('金融百科')).toBeTruthy();
    expect(screen.getByText('探索金融专业术语及深度解析。')).toBeTruthy();
    expectNoStrayValue();
  });

  it('the article meta row shows the default author, 0 阅读 and 近期发布', async () => {
    await render(<ArticleMeta article={article} />);
    expect(screen.getByText('Kestivo作者')).toBeTruthy();
    // The same article gives "516 阅读" and "27 天前" on the listing card; here the count falls back
    // to 0, and both parts must form one text.
    expect(screen.getByText('0 阅读 · 近期发布')).toBeTruthy();
    expectNoStrayValue();
  });

  it('the author profile shows its fallbacks', async () => {
    // Title and diyname are wrong together, as are intro and description, and image and avatar, so
    // no field can stand in for another.
    const record = {
      title: text,
      diyname: text,
      tags: text,
      intro: text,
      description: text,
      image: text,
      avatar: text,
    };
    await renderInStack('AuthorProfileModal', AuthorProfileModalScreen, {
      params: { institution: record as unknown as Company },
    });
    for (const shown of ['专家信息', '特邀作者', '该机构/投顾暂未完善详细介绍资料']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.getByTestId('logo-placeholder')).toBeTruthy();
    expectNoStrayValue();
  });

  it('the profile card shows its fallbacks', () => {
    const user = { nickName: text, userName: text, email: text, phonenumber: text, avatar: text };
    // Nothing is rendered here, so comparing the whole result takes the place of the stray-value
    // check. toEqual treats an undefined avatarUri and a missing one alike.
    expect(profileCardTexts(true, user as never)).toEqual({
      name: 'Kestivo用户',
      description: '探索全球优质资产',
      avatarUri: undefined,
    });
  });
});

describe('search results with an object for a title', () => {
  it('draw every card, with their fallbacks, and keep the screen', async () => {
    const title = { zh: '标题' };
    // Keyed by what kindOf returns for a call, so each request gets its own list. The valid tags
    // and description prove that a card is still drawn beside its broken title.
    const rows = {
      articles: [{ archiveId: 1, diyname: 'a-1', title, views: { count: 1500 } }],
      institutions: [{ companyId: 2, title, tags: 'ETF' }],
      wikis: [{ archiveId: 3, title, description: '市盈率是什么' }],
    };
    fakeClient((call) => rowsReply(rows[kindOf(call)]));
    await renderSearch();
    const field = screen.getByLabelText(SEARCH_PLACEHOLDER);
    // The text must be in the field before the submit, because a search for an empty term returns
    // without sending.
    await fireEvent.changeText(field, '标题');
    await fireEvent(field, 'submitEditing');

    // Waits for the replies to be drawn; the checks after it read the screen at once.
    expect(await screen.findByText('四大类资产配置 Asset Allocation')).toBeTruthy();
    expect(screen.getByText('516 阅读')).toBeTruthy();
    expect(screen.getByText('ETF')).toBeTruthy();
    expect(screen.getByText('市盈率是什么')).toBeTruthy();
    // These rows lack the 错位值 marker, so the check looks for a stringified title or the 1500
    // inside `views`.
    expect(drawnTexts().join('\n')).not.toMatch(/\[object|1500/);
  });
});
