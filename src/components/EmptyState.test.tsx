/*
 * Renders each preset and checks the flattened styles of the message and of the column around it,
 * where the shared centring has to survive beside the preset's own spacing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import EmptyState, { type EmptyStatePreset } from './EmptyState';

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

// [preset, what the column must carry, what the message must carry]
const LOOKS: [EmptyStatePreset, ViewStyle, TextStyle][] = [
  ['list', { paddingHorizontal: 24 }, { fontSize: 14, lineHeight: 20 }],
  ['search', { paddingBottom: 60 }, { fontSize: 15, paddingHorizontal: 24 }],
];

describe('EmptyState presets', () => {
  it.each(LOOKS)('%s', async (preset, column, message) => {
    await render(<EmptyState preset={preset} icon="inbox" message="暂无内容" />);
    const line = screen.getByText('暂无内容');
    expect(flat(line.props.style)).toMatchObject({
      textAlign: 'center',
      color: '#6B7280',
      ...message,
    });
    // The message is a direct child of the column, so its parent is the column view; a wrapper
    // added between them would break this check.
    expect(flat(line.parent?.props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      ...column,
    });
  });
});
