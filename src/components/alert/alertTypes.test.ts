/*
 * Checks which button Escape stands for, from plain button lists without drawing a dialog.
 */
import { escapeButton, type AlertButton } from './alertTypes';

const ok: AlertButton = { text: '确定' };
const cancel: AlertButton = { text: '取消', style: 'cancel' };
const clear: AlertButton = { text: '清空', style: 'destructive' };
const other: AlertButton = { text: '稍后' };

describe('escapeButton', () => {
  it.each<[string, AlertButton[], AlertButton | undefined]>([
    ['the cancel button, wherever it stands', [clear, cancel], cancel],
    ['the only button', [ok], ok],
    ['nothing for a choice without a cancel button', [clear, other], undefined],
  ])('%s', (_name, buttons, expected) => {
    // toBe compares identity: the result has to be the caller's own button object, whose onPress
    // would then run.
    expect(escapeButton(buttons)).toBe(expected);
  });
});
