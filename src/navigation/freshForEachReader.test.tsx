/*
 * Types a note into a small form wrapped by freshForEachReader, changes the sign-in state, then
 * reads the field to see whether the form was remounted. A last test checks by display name that
 * the real stack loaders carry the wrapper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { AuthStore } from '#/stores/authStore';
import { resetSignIn, signInAs } from '#/testing/signIn';

import { freshForEachReader } from './freshForEachReader';
import { offscreenScreens } from './offscreenScreens';

function NoteForm() {
  const [note, setNote] = useState('');
  return <TextInput placeholder="备注" value={note} onChangeText={setNote} />;
}

afterEach(() => resetSignIn());

describe('a screen holding a reader form', () => {
  it.each<[string, boolean, () => void, string]>([
    ['keeps what was typed through a first sign-in', false, () => signInAs('token-A'), '写给王总'],
    [
      'starts afresh when the reader signs out',
      true,
      () => AuthStore.getState().clearAuthInfo(),
      '',
    ],
    ['starts afresh when another reader signs in', true, () => signInAs('token-B'), ''],
  ])('%s', async (_name, signedInBefore, change, kept) => {
    if (signedInBefore) signInAs('token-A');
    // The wrapper takes a loader and returns one; the final call yields the component to render.
    const Screen = freshForEachReader(() => NoteForm)();
    await render(<Screen />);
    await fireEvent.changeText(screen.getByPlaceholderText('备注'), '写给王总');
    // The field is looked up again afterwards, since a new key replaces the old input.
    await act(async () => change());
    expect(screen.getByPlaceholderText('备注').props.value).toBe(kept);
  });

  it('wraps the forms of the stack: share, consultation and, behind its gate, settings', () => {
    // Calling a loader requires the real screen module; the names also show the nesting order,
    // with the sign-in gate outermost.
    expect(offscreenScreens.ShareModal().displayName).toMatch(/^FreshForEachReader/);
    expect(offscreenScreens.JourneyModal().displayName).toMatch(/^FreshForEachReader/);
    expect(offscreenScreens.ProfileSettings().displayName).toMatch(
      /^SignedInOnly\(FreshForEachReader/,
    );
  });
});
