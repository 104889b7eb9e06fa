import RnwAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated';

import Animated from './animated';

// The web bundle takes this in place of react-native-web's own Animated: same members, same
// values, the two lists only built when read.
describe('web Animated', () => {
  const original = RnwAnimated as unknown as Record<string, unknown>;
  const shim = Animated as unknown as Record<string, unknown>;

  it('has the members of react-native-web Animated', () => {
    expect(Object.keys(shim).sort()).toEqual(Object.keys(original).sort());
  });

  it.each(Object.keys(original))('gives the same %s', (name) => {
    expect(shim[name]).toBe(original[name]);
  });
});
