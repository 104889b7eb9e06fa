import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { AuthStore } from '#/stores/authStore';

import { freshForEachReader } from './freshForEachReader';
import { offscreenScreens } from './offscreenScreens';

const initialState = AuthStore.getState();

function NoteForm() {
  const [note, setNote] = useState('');
  return <TextInput placeholder="备注" value={note} onChangeText={setNote} />;
}

const signIn = (token: string) =>
  AuthStore.getState().keepSignIn(
    { kind: 'ok', data: { code: 200, data: { access_token: token } } },
    Date.now(),
  );

afterEach(() => AuthStore.setState(initialState, true));

describe('a screen holding a reader form', () => {
  it.each<[string, boolean, () => void, string]>([
    ['keeps what was typed through a first sign-in', false, () => signIn('token-A'), '写给王总'],
    [
      'starts afresh when the reader signs out',
      true,
      () => AuthStore.getState().clearAuthInfo(),
      '',
    ],
    ['starts afresh when another reader signs in', true, () => signIn('token-B'), ''],
  ])('%s', async (_name, signedInBefore, change, kept) => {
    if (signedInBefore) signIn('token-A');
    const Screen = freshForEachReader(() => NoteForm)();
    await render(<Screen />);
    await fireEvent.changeText(screen.getByPlaceholderText('备注'), '写给王总');
    await act(async () => change());
    expect(screen.getByPlaceholderText('备注').props.value).toBe(kept);
  });

  it('wraps the forms of the stack: share, consultation and, behind its gate, settings', () => {
    expect(offscreenScreens.ShareModal().displayName).toMatch(/^FreshForEachReader/);
    expect(offscreenScreens.JourneyModal().displayName).toMatch(/^FreshForEachReader/);
    expect(offscreenScreens.ProfileSettings().displayName).toMatch(
      /^SignedInOnly\(FreshForEachReader/,
    );
  });
});
