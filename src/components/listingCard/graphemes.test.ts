/*
 * Runs one table through firstCharacter and the hand-written rules, so both paths must give the
 * same answer.
 */
import { firstCharacter, firstClusterByRules } from './graphemes';

describe.each([
  ['Intl.Segmenter', firstCharacter],
  ['fallback rules', firstClusterByRules],
])('first whole character (%s)', (_name, first) => {
  // Two flags are four regional indicators; only the first pair belongs to the first character.
  it.each([
    ['', ''],
    ['Kestivo作者', 'K'],
    ['张三', '张'],
    ['kim', 'k'],
    ['😀 smile', '😀'],
    ['𠮷野家', '𠮷'],
    ['e\u0301cole', 'e\u0301'],
    ['👍🏽 ok', '👍🏽'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
    ['🇨🇳🇺🇸', '🇨🇳'],
    ['1️⃣ one', '1️⃣'],
    ['❤️x', '❤️'],
    ['a\u0308b', 'a\u0308'],
    ['张\uFE0F', '张\uFE0F'],
    ['K', 'K'],
    ['李 四', '李'],
  ])('%j → %j', (text, expected) => {
    expect(first(text)).toBe(expected);
  });
});
