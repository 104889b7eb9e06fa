/*
 * Checks that the phones' hook holds the screens back for one render, then lets them through.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreensStarted } from './screensStarted';

describe('when the screens are first drawn on phones', () => {
  it('after a first render without them, so a reply can land in between', async () => {
    const seen: boolean[] = [];
    function Probe() {
      const started = useScreensStarted();
      seen.push(started);
      return <Text>{started ? 'screens' : 'waiting'}</Text>;
    }
    const view = await render(<Probe />);
    expect(view.getByText('screens')).toBeTruthy();
    // `useDeferredValue(true, false)` gives `false` on the first render and `true` in the deferred
    // one that follows.
    expect(seen).toEqual([false, true]);
  });
});
