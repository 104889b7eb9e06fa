/*
 * Checks that the phone version of the form wrapper adds no view of its own: the rendered tree's
 * root must be the input itself.
 */
import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import FormArea from './FormArea';

it('draws its fields as they are, with nothing around them on phones', async () => {
  await render(
    <FormArea>
      <TextInput placeholder="请输入用户名" autoComplete="username" />
    </FormArea>,
  );
  expect(screen.getByPlaceholderText('请输入用户名').props.autoComplete).toBe('username');
  expect(screen.toJSON()).toMatchObject({ type: 'TextInput' });
});
