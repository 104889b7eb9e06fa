/*
 * Checks which fonts are requested at start-up and that a failed load stays silent, with expo-font
 * mocked so that no font is really loaded.
 */
import * as Font from 'expo-font';

import { loadStartIconFonts } from './startIconFonts';

// Jest hoists this call above the imports, so the module under test gets the mock too.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

describe('loadStartIconFonts', () => {
  afterEach(() => loadAsync.mockReset());

  it('asks for the three families the home tab draws with, in one call', () => {
    loadAsync.mockResolvedValue();
    loadStartIconFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0] as object).sort()).toEqual([
      'feather',
      'ionicons',
      'material',
    ]);
  });

  it('lets a font that fails to load go: the icons ask again when they mount', async () => {
    let fail: (error: Error) => void = () => undefined;
    // A promise executor runs at once, so fail already holds the reject function when the load
    // starts.
    loadAsync.mockReturnValue(new Promise<void>((_, reject) => (fail = reject)));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => loadStartIconFonts()).not.toThrow();
      fail(new Error('offline'));
      // Node reports an unhandled rejection only after the microtasks have run, so the test waits
      // for a timer before judging.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
