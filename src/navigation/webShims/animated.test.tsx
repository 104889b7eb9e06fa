import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement, forwardRef, useImperativeHandle, type ComponentType } from 'react';
import { Text } from 'react-native';
import RnwAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated';

import Animated from './animated';

// The off-screen screens' chunk, as far as the lists go: the web export fetches it; here it
// arrives when the test lets it, or fails to.
type Lists = {
  AnimatedFlatList: ComponentType<object>;
  AnimatedSectionList: ComponentType<object>;
};
let mockDeliver: () => Lists = () => {
  throw new Error('no chunk');
};
const mockFetchChunk = jest.fn(() => Promise.resolve().then(() => mockDeliver()));
jest.mock('#/navigation/offscreenChunk', () => ({ loadOffscreenScreens: () => mockFetchChunk() }));

type ListProps = { label: string };
function recordingList(name: string) {
  const List = forwardRef<{ name: string }, ListProps>(function List({ label }, ref) {
    useImperativeHandle(ref, () => ({ name }));
    return createElement(Text, null, `${name}: ${label}`);
  });
  return List as ComponentType<object>;
}

// The web bundle takes this in place of react-native-web's own Animated: same members, same
// values; the two lists come with the off-screen chunk.
describe('web Animated', () => {
  const original = RnwAnimated as unknown as Record<string, unknown>;
  const shim = Animated as unknown as Record<string, unknown>;
  const LISTS = ['FlatList', 'SectionList'];

  it('has the members of react-native-web Animated', () => {
    expect(Object.keys(shim).sort()).toEqual(Object.keys(original).sort());
  });

  it.each(Object.keys(original).filter((name) => !LISTS.includes(name)))(
    'gives the same %s',
    (name) => {
      expect(shim[name]).toBe(original[name]);
    },
  );

  it("has the chunk bring react-native-web's own lists", () => {
    const lists = jest.requireActual<Lists>('./animatedLists');
    expect(lists.AnimatedFlatList).toBe(original.FlatList);
    expect(lists.AnimatedSectionList).toBe(original.SectionList);
  });

  it('draws the lists once the chunk has arrived, with the props and ref given, asking again after a failure', async () => {
    const StandIn = shim.FlatList as ComponentType<ListProps & { ref?: object }>;
    expect(StandIn).not.toBe(original.FlatList);

    // The network drops the chunk: nothing is drawn, and nothing breaks.
    const first = await render(<StandIn label="one" />);
    await waitFor(() => expect(mockFetchChunk).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/one/)).toBeNull();
    await first.unmount();

    const lists: Lists = {
      AnimatedFlatList: recordingList('flat'),
      AnimatedSectionList: recordingList('sections'),
    };
    mockDeliver = () => lists;
    const ref = { current: null as { name: string } | null };
    await render(<StandIn label="two" ref={ref} />);
    expect(await screen.findByText('flat: two')).toBeTruthy();
    expect(ref.current).toEqual({ name: 'flat' });
    expect(mockFetchChunk).toHaveBeenCalledTimes(2);

    // From now on the lists themselves, and the chunk is not asked for again.
    expect(shim.FlatList).toBe(lists.AnimatedFlatList);
    expect(shim.SectionList).toBe(lists.AnimatedSectionList);
    const Sections = shim.SectionList as ComponentType<ListProps>;
    await render(<Sections label="three" />);
    expect(screen.getByText('sections: three')).toBeTruthy();
    expect(mockFetchChunk).toHaveBeenCalledTimes(2);
  });
});
