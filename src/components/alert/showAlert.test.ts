/*
 * Replaces the platform's Alert.alert with a spy and reads back the arguments it received, so no
 * dialog is needed to check the converted texts and the button list. The reader's script is state
 * shared between tests, which is why it is put back after each one.
 */
import { Alert, type AlertButton as NativeButton } from 'react-native';

import { useSimplified, useTraditional } from '#/testing/script';

import { showAlert } from './showAlert';

let alert: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the real dialog from being called; the spy still records its
  // arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alert.mockRestore();
  await useSimplified();
});

/** What the platform's dialog was handed: title, message and buttons. */
function shown(): [string, string | undefined, NativeButton[]] {
  // Reads the first call, so a test calls showAlert before this and looks at one alert.
  const [title, message, buttons] = alert.mock.calls[0] as [string, string?, NativeButton[]?];
  return [title, message, buttons ?? []];
}

describe('showAlert on phones', () => {
  it('hands the platform dialog its texts as written in Simplified, with one 确定 by default', () => {
    showAlert('分享失败', '请检查网络连接');
    const [title, message, buttons] = shown();
    expect([title, message]).toEqual(['分享失败', '请检查网络连接']);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([['确定', 'default']]);
  });

  it('shows every text in Traditional, and a button tapped on the dialog runs its own action', async () => {
    await useTraditional();
    const onLeave = jest.fn();
    showAlert('确认退出', undefined, [
      { text: '取消', style: 'cancel' },
      { text: '退出登录', style: 'destructive', onPress: onLeave },
    ]);
    const [title, message, buttons] = shown();
    expect(title).toBe('確認退出');
    expect(message).toBeUndefined();
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['取消', 'cancel'],
      ['退出登入', 'destructive'],
    ]);
    // The platform calls the tapped button's own onPress.
    buttons[1].onPress?.();
    // The button objects are copied to change their text, and this shows that onPress survives the
    // copy.
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
