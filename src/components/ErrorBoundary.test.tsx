/*
 * Puts children that throw while rendering inside the boundary and checks that the fallback
 * replaces the failed subtree alone, that the log names the place and an error class without the
 * error's text, and that a retry or a changed reset key draws the children again. The console
 * spies are set before each test and restored after it, so log assertions see the calls of one
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import ErrorBoundary from './ErrorBoundary';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports caught faults on console.error too; keep the run quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SECRET = 'token=abc 正文内容';

function Thrower({ error }: { error: unknown }): never {
  throw error;
}

/**
 * Carries the secret in its name as well as its message, so a log line echoing either would show
 * it. The name is not among the known classes, hence the expected 'other'.
 */
class CustomFault extends Error {
  name = SECRET;
}

function fallback(retry: () => void) {
  return (
    <Pressable onPress={retry} accessibilityRole="button">
      <Text>重试</Text>
    </Pressable>
  );
}

describe('ErrorBoundary', () => {
  it.each<[string, unknown, string]>([
    ['a TypeError', new TypeError(SECRET), 'TypeError'],
    ['a RangeError', new RangeError('Maximum call stack size exceeded'), 'RangeError'],
    ['a custom error class', new CustomFault(SECRET), 'other'],
    ['a thrown text', SECRET, 'other'],
  ])('shows the fallback for %s and logs one line without content', async (_n, error, kind) => {
    await render(
      <>
        <Text>旁边的视图</Text>
        <ErrorBoundary place="Probe" fallback={fallback}>
          <Thrower error={error} />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.getByText('旁边的视图')).toBeTruthy();
    // Comparing the whole call list also fails on a second log line.
    expect(log.mock.calls).toEqual([['Failed to render view:', 'Probe', kind]]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('abc');
  });

  it('draws the children again on retry and on a new reset key', async () => {
    let failing = true;
    function Flaky() {
      if (failing) throw new Error('not yet');
      return <Text>好了</Text>;
    }
    function Host() {
      const [key, setKey] = useState(1);
      return (
        <>
          <Pressable onPress={() => setKey((k) => k + 1)} accessibilityRole="button">
            <Text>换内容</Text>
          </Pressable>
          <ErrorBoundary place="Probe" fallback={fallback} resetKey={key}>
            <Flaky />
          </ErrorBoundary>
        </>
      );
    }
    await render(<Host />);
    // A plain variable, not state: changing it draws nothing until the next press causes a render.
    failing = false;
    await fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('好了')).toBeTruthy();

    // Key 1 becomes 2, the child throws again and the fallback returns; key 3 then clears the
    // failure without a retry.
    failing = true;
    await fireEvent.press(screen.getByText('换内容'));
    expect(screen.getByText('重试')).toBeTruthy();
    failing = false;
    await fireEvent.press(screen.getByText('换内容'));
    expect(screen.getByText('好了')).toBeTruthy();
  });
});
