// The reader's script in tests: Traditional with the real converters, or Simplified.
import { act } from '@testing-library/react-native';

import { makeConverters, type Converters } from '#/lib/script/converters';
import { ScriptStore } from '#/stores/scriptStore';

let converters: Converters | undefined;

/** Built once per test file: the dictionaries take a moment. */
export function testConverters(): Converters {
  converters ??= makeConverters();
  return converters;
}

export async function useTraditional() {
  await act(async () =>
    ScriptStore.setState({ script: 'traditional', converters: testConverters() }),
  );
}

export async function useSimplified() {
  await act(async () => ScriptStore.setState({ script: 'simplified' }));
}
