/*
 * Renders a field built by withShownPlaceholder inside ScriptProvider and reads the props that
 * reach the host input. The script is switched before rendering, and the wrapper takes its
 * converter from the provider's context, so one field shows either form of the same placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { useSimplified, useTraditional } from '#/testing/script';

import ScriptProvider from './ScriptProvider';
import { withShownPlaceholder } from './withShownPlaceholder';

// The phones' bundles wrap the platform's TextInput so (metro.config.js); here the wrapper is
// put around it by hand.
const ShownTextInput = withShownPlaceholder(TextInput);

// The chosen script outlives a render, so it is put back here; the second test relies on starting
// in Simplified.
afterEach(() => useSimplified());

describe('withShownPlaceholder', () => {
  it("shows the placeholder in the reader's script and leaves what is typed alone", async () => {
    await useTraditional();
    const typed = jest.fn();
    await render(
      <ScriptProvider>
        <ShownTextInput
          placeholder="请输入用户名"
          accessibilityLabel="用户名"
          onChangeText={typed}
        />
      </ScriptProvider>,
    );
    const field = screen.getByLabelText('用户名');
    expect(field.props.placeholder).toBe('請輸入使用者名稱');
    await fireEvent.changeText(field, '张三');
    expect(typed).toHaveBeenCalledWith('张三');
  });

  it('keeps the placeholder as written in Simplified, and the statics of the platform input', async () => {
    await render(
      <ScriptProvider>
        <ShownTextInput placeholder="请输入用户名" accessibilityLabel="用户名" />
      </ScriptProvider>,
    );
    expect(screen.getByLabelText('用户名').props.placeholder).toBe('请输入用户名');
    // Object.assign in the wrapper copies State by reference, so toBe checks for the same object,
    // not an equal one.
    expect((ShownTextInput as unknown as { State: unknown }).State).toBe(
      (TextInput as unknown as { State: unknown }).State,
    );
  });
});
