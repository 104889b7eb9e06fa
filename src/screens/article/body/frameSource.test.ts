/*
 * Checks that an http address is raised to https, that an https address and inline HTML come back
 * equal to what was given, and that a script address gives null, so nothing loads.
 */
import { frameSourceOf } from './frameSource';

describe('what a frame loads on a phone', () => {
  it.each<[string, { uri?: string; html?: string }, { uri?: string; html?: string } | null]>([
    [
      'an http page, over https',
      { uri: 'http://player.example.com/1' },
      { uri: 'https://player.example.com/1' },
    ],
    [
      'an https page',
      { uri: 'https://player.example.com/1' },
      { uri: 'https://player.example.com/1' },
    ],
    ['inline HTML', { html: '<p>x</p>' }, { html: '<p>x</p>' }],
    ['a script address', { uri: 'javascript:alert(1)' }, null],
  ])('%s', (_name, given, loaded) => {
    expect(frameSourceOf(given)).toEqual(loaded);
  });
});
