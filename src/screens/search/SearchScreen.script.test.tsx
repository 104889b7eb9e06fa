/*
 * Checks how the search screen behaves when the reader uses Traditional characters. Requests go
 * out in Simplified and results come back converted for display, while the field and the recent
 * terms keep what was typed. The script setting is switched inside the tests, before and even
 * after the screen is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RecentSearchStore } from '#/stores/recentSearchStore';
import { useSimplified, useTraditional } from '#/testing/script';
import { signOut } from '#/testing/signIn';

import { SEARCH_PLACEHOLDER } from './SearchBar';
import {
  articles,
  fakeClient,
  kindOf,
  renderSearch,
  rowsReply,
  type GetCall,
} from './searchTestKit';

async function submit(text: string) {
  const field = screen.getByLabelText(SEARCH_PLACEHOLDER);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

/**
 * Rows are in Simplified, as the replies would be, so a title found in Traditional must have been
 * converted by the app.
 */
const articlesOnly = (call: GetCall) =>
  rowsReply(kindOf(call) === 'articles' ? articles('债券基金', 1) : []);

beforeEach(() => {
  signOut();
  RecentSearchStore.setState({ terms: [] });
});

afterEach(async () => {
  // The script outlives a single test, so it is put back for the next one.
  await useSimplified();
  jest.restoreAllMocks();
});

describe('searching in Traditional characters', () => {
  it('sends the term in Simplified, keeps it as typed, and shows the results in Traditional', async () => {
    await useTraditional();
    const { calls } = fakeClient(articlesOnly);
    await renderSearch();
    await submit(' 債券基金 ');

    expect(await screen.findByText('債券基金文章1')).toBeTruthy();
    // One request per kind, all three with the converted and trimmed term.
    expect(calls.map((call) => call.params.title)).toEqual(['债券基金', '债券基金', '债券基金']);
    expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe(' 債券基金 ');
    expect(RecentSearchStore.getState().terms).toEqual(['債券基金']);
  });

  it('sends a term typed in Simplified unchanged, and in Simplified sends what is typed', async () => {
    await useTraditional();
    const { calls } = fakeClient(articlesOnly);
    await renderSearch();
    await submit('债券');
    await screen.findByText('債券基金文章1');
    expect(calls[0].params.title).toBe('债券');

    await useSimplified();
    await submit('債券');
    await screen.findByText('债券基金文章1');
    // Now that the script is Simplified, the Traditional term is sent as it stands: the conversion
    // depends on the setting, not on the characters typed.
    expect(calls.at(-1)?.params.title).toBe('債券');
  });
});
