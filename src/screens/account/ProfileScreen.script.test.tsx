/*
 * Checks, through the real profile screen, that choosing a script redraws the open screen, reaches
 * ScriptStore and also changes the text of alerts, then that the choice can be turned back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { session } from '#/state/queries/session';
import { ScriptStore } from '#/stores/scriptStore';
import { renderInStack } from '#/testing/renderInStack';
import { useSimplified } from '#/testing/script';
import { signInAs } from '#/testing/signIn';

import ProfileScreen from './ProfileScreen';

// The screen chains catch on what fetchUserInfo returns, so the mock has to give a promise and not
// plain undefined.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(session, 'fetchUserInfo').mockResolvedValue(undefined);
});

// The script is held in a store that outlives the test, so a run that fails while Traditional is
// on must not pass it on to the next.
afterEach(async () => {
  await useSimplified();
  jest.restoreAllMocks();
});

describe('the script choice in the profile menu', () => {
  it('turns the open screen to Traditional at once, and back, naming each choice as written', async () => {
    await act(async () => signInAs('t', { userInfo: { nickName: '小明' } }));
    await renderInStack('Main', ProfileScreen);
    expect(screen.getByText('中文字体')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '简体' })).toBeSelected();

    await fireEvent.press(screen.getByRole('tab', { name: '繁體' }));
    expect(await screen.findByText('閱讀足跡', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText('中文字型')).toBeTruthy();
    expect(screen.getByText('退出登入')).toBeTruthy();
    // The choices keep their own names; the user's own name is drawn as it is.
    expect(screen.getByRole('tab', { name: '繁體' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '简体' })).toBeTruthy();
    expect(ScriptStore.getState().script).toBe('traditional');

    // The screen hands showAlert Simplified text and no buttons; Alert.alert must get the
    // Traditional text and a converted "確定".
    await fireEvent.press(screen.getByText('訊息通知'));
    expect(Alert.alert).toHaveBeenCalledWith('敬請期待', '功能正在全線加速開發中，很快與您見面！', [
      expect.objectContaining({ text: '確定' }),
    ]);

    await fireEvent.press(screen.getByRole('tab', { name: '简体' }));
    await waitFor(() => expect(screen.getByText('阅读足迹')).toBeTruthy());
  });
});
