/*
 * Runs the modal header through a table of its presets, then checks the caption separately. Each
 * table row says which control the header is drawn with and whether its title counts as a heading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ModalHeader, { type ModalHeaderPreset } from './ModalHeader';

// [preset, the control it is drawn with, whether its title is the screen's heading]
const PRESETS: [ModalHeaderPreset, 'close' | 'back', boolean][] = [
  ['titled', 'close', true],
  ['browser', 'close', true],
  ['list', 'back', true],
  ['settings', 'back', true],
  ['closeOnly', 'close', true],
  ['cornerDisc', 'close', true],
  ['corner', 'close', true],
  ['viewer', 'close', false],
];

const LABELS = { close: '关闭', back: '返回' } as const;

describe('ModalHeader presets', () => {
  it.each(PRESETS)(
    '%s: its control works, the title is a heading or not',
    async (preset, control, heading) => {
      const onPress = jest.fn();
      // Just one handler is passed, so the row's control must appear and the other must be absent.
      const handlers = control === 'close' ? { onClose: onPress } : { onBack: onPress };
      await render(
        <ModalHeader preset={preset} title="标题" right={<Text>右侧</Text>} {...handlers} />,
      );
      const button = screen.getByRole('button', { name: LABELS[control] });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(
        screen.queryByRole('button', { name: LABELS[control === 'close' ? 'back' : 'close'] }),
      ).toBeNull();
      // The query returns an empty list rather than throwing when nothing matches, which lets the
      // viewer row expect no heading at all. The others expect exactly one, holding the title.
      expect(screen.queryAllByRole('header').map((node) => node.props.children)).toEqual(
        heading ? ['标题'] : [],
      );
      screen.getByText('右侧');
    },
  );

  it('puts the caption under the title with its test id', async () => {
    await render(
      <ModalHeader
        preset="browser"
        title="查看文件"
        caption={{ text: 'www.irs.gov', testID: 'browser-host' }}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByTestId('browser-host')).toHaveTextContent('www.irs.gov');
  });
});
