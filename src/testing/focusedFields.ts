import { TextInput } from 'react-native';

/**
 * Watches which text fields are given the focus. The test renderer's text inputs share one
 * `focus` on their prototype; each call's `this` is the field, told apart by its placeholder.
 */
export function watchFocus(): () => string[] {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  return () => focus.mock.contexts.map((field: TextInput) => String(field.props.placeholder));
}
