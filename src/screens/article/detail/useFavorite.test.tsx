/*
 * Tests `useFavorite` through a small button that shows its state as text: the word tells whether
 * the star is lit, and a trailing "…" that a change is pending. Both API calls are spied on, so
 * each test decides what the server answers and when. Sign-in state is set up before each test and
 * reset after it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { collectionApi } from '#/services/api/collectionApi';
import { AuthStore } from '#/stores/authStore';
import { deferred } from '#/testing/deferred';
import { renderInStack } from '#/testing/renderInStack';
import { resetSignIn, signInAs } from '#/testing/signIn';

import { useFavorite } from './useFavorite';

type ChangeResult = Awaited<ReturnType<typeof collectionApi.addCollection>>;

const ARTICLE = { id: 77, title: '美股ETF入门', diyname: 'us-etf' };

function Star() {
  const { favorite, busy, handleToggleFavorite } = useFavorite('us-etf', ARTICLE);
  return (
    <Pressable accessibilityRole="button" onPress={handleToggleFavorite}>
      <Text>{`${favorite ? '已收藏' : '未收藏'}${busy ? '…' : ''}`}</Text>
    </Pressable>
  );
}

let lookup: jest.SpyInstance;
let add: jest.SpyInstance;

beforeEach(() => {
  signInAs('token-A');
  // By default the server knows no favorites, so the star starts unlit unless a test overrides
  // this.
  lookup = jest
    .spyOn(collectionApi, 'getCollections')
    .mockResolvedValue({ kind: 'ok', collections: [], total: 0 });
  add = jest.spyOn(collectionApi, 'addCollection');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetSignIn();
});

const star = () => screen.getByRole('button');

describe('the star', () => {
  it('takes one change at a time, however fast the taps come', async () => {
    // The reply is held open so that the pending state can be checked before the change is
    // confirmed.
    const reply = deferred<ChangeResult>();
    add.mockReturnValue(reply.promise);
    await renderInStack('ArticleDetail', Star);
    // The three taps run with no await between them, so none can wait for the first one's reply.
    await act(async () => {
      star().props.onClick?.();
      star().props.onClick?.();
      star().props.onClick?.();
    });
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByText('未收藏…')).toBeTruthy();
    await act(async () => reply.resolve({ kind: 'ok', code: 200 }));
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(add).toHaveBeenCalledTimes(1);
  });

  // The last column is the total number of lookups: signing out adds none to the first, a new
  // reader adds a second.
  it.each<[string, () => void, number]>([
    ['signs out', () => AuthStore.getState().clearAuthInfo(), 1],
    ['gives way to another reader', () => signInAs('token-B'), 2],
  ])("goes out when the reader %s; the next reader's is asked for", async (_name, leave, asked) => {
    // The `aid` equals the id of `ARTICLE`, 77, which lights the star.
    lookup.mockResolvedValue({ kind: 'ok', collections: [{ aid: 77 }], total: 1 });
    await renderInStack('ArticleDetail', Star);
    await screen.findByText('已收藏');
    // Swapped before the reader leaves, so a second lookup cannot light the star again.
    lookup.mockResolvedValue({ kind: 'ok', collections: [], total: 0 });
    await act(async () => leave());
    expect(screen.getByText('未收藏')).toBeTruthy();
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(asked));
    expect(screen.getByText('未收藏')).toBeTruthy();
  });
});
