/*
 * Renders the wrapped Text and TextInput under ScriptProvider and checks what appears in each
 * script. The script is shared state, so it is set before rendering and put back to Simplified
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { useSimplified, useTraditional } from '#/testing/script';

import ScriptProvider from './ScriptProvider';
import ShownText from './ShownText';
import ShownTextInput from './ShownTextInput';

// The phone twins themselves, over the platform's own Text and TextInput modules that
// metro.config.js redirects to them.
afterEach(() => useSimplified());

describe('the phone Text and TextInput in the reader script', () => {
  it('draws its strings in Traditional, keeps nested elements, and still takes presses', async () => {
    // Awaited before rendering because the provider shows text unconverted until the store has its
    // converters.
    await useTraditional();
    const pressed = jest.fn();
    await render(
      <ScriptProvider>
        <ShownText accessibilityRole="link" onPress={pressed}>
          资本利得税 <PlatformText testID="inner">保留</PlatformText>
          {['简体', '文章']}
        </ShownText>
      </ScriptProvider>,
    );
    const link = screen.getByRole('link');
    // The children mix a string, an element and an array, and the strings in both plain forms must
    // be converted. The inner 保留 is written alike in both scripts, so the test id below is what
    // shows that the element survived.
    expect(link).toHaveTextContent('資本利得稅 保留簡體文章');
    expect(screen.getByTestId('inner')).toBeTruthy();
    await fireEvent.press(link, { nativeEvent: { pageX: 1, pageY: 2 } });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('leaves Simplified as written', async () => {
    await render(
      <ScriptProvider>
        <ShownText>资本利得税</ShownText>
      </ScriptProvider>,
    );
    expect(screen.getByText('资本利得税')).toBeTruthy();
  });

  it("converts only the input's placeholder; what is typed is handed on as typed", async () => {
    await useTraditional();
    const typed = jest.fn();
    await render(
      <ScriptProvider>
        <ShownTextInput placeholder="搜索文章" accessibilityLabel="搜索" onChangeText={typed} />
      </ScriptProvider>,
    );
    // The field is found by its Simplified label, so the accessibility label is left unconverted.
    // The placeholder changes by word, not just by character: 搜索 becomes 搜尋.
    const field = screen.getByLabelText('搜索');
    expect(field.props.placeholder).toBe('搜尋文章');
    await fireEvent.changeText(field, '资本利得税');
    // This text would read 資本利得稅 if converted, so the check would catch a change to the reader's
    // input.
    expect(typed).toHaveBeenCalledWith('资本利得税');
  });
});
