import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreensStarted } from './screensStarted';

/** Renders `useStarted` and records what each render of it gave. */
async function rendersOf(useStarted: () => boolean): Promise<boolean[]> {
  const seen: boolean[] = [];
  function Probe() {
    const started = useStarted();
    seen.push(started);
    return <Text>{started ? 'screens' : 'waiting'}</Text>;
  }
  const view = await render(<Probe />);
  expect(view.getByText('screens')).toBeTruthy();
  return seen;
}

describe('when the screens are first drawn on phones', () => {
  it('after a first render without them, so a reply can land in between', async () => {
    expect(await rendersOf(useScreensStarted)).toEqual([false, true]);
  });
});
