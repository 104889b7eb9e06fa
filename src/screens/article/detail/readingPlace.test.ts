/*
 * Tests the arithmetic behind the reading place on plain numbers, with block tops supplied by a
 * promise instead of a rendered view.
 */
import { blockAtOffset, isPastFirstScreen, readPercent } from './readingPlace';

// Blocks 100 apart from 0, so block n starts at n * 100.
const evenTops = (index: number) => Promise.resolve(index * 100);

describe('blockAtOffset', () => {
  const indices = Array.from({ length: 40 }, (_, i) => i);

  // An offset equal to a block's top belongs to that block: 99 is still block 0, 100 is block 1.
  // Offsets beyond either end give the first or last block.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [2550, 25],
    [3900, 39],
    [99999, 39],
    [-50, 0],
  ])('at %p finds block %p', async (offset, block) => {
    expect(await blockAtOffset(indices, evenTops, offset)).toBe(block);
  });

  it('works over the blocks drawn so far, which need not start at 0', async () => {
    expect(await blockAtOffset([4, 5, 9], evenTops, 700)).toBe(5);
    expect(await blockAtOffset([], evenTops, 700)).toBeUndefined();
  });

  it('measures only a few blocks of a long body', async () => {
    const topOf = jest.fn(evenTops);
    const many = Array.from({ length: 2000 }, (_, i) => i);
    expect(await blockAtOffset(many, topOf, 123456)).toBe(1234);
    // Halving 2000 entries takes at most 11 measurements, since 2 to the power of 11 is 2048.
    expect(topOf.mock.calls.length).toBeLessThanOrEqual(12);
  });

  it('finds nothing when a block cannot be measured', async () => {
    // Block 19 is the first one tried among 0 to 39, as (0 + 39) >> 1 is 19.
    const topOf = (index: number) => Promise.resolve(index === 19 ? undefined : index * 100);
    expect(await blockAtOffset(indices, topOf, 1500)).toBeUndefined();
  });
});

// The halfway row is (3200 + 800 - 100) / 7800 = 0.5; the end row exceeds 1 and is capped at 100.
describe('readPercent', () => {
  it.each([
    ['the first screen of a long body', 0, 800, 100, 7000, 10],
    ['halfway', 3200, 800, 100, 7800, 50],
    ['the end', 7000, 800, 100, 7000, 100],
    ['a body shorter than the screen', 0, 800, 100, 300, 100],
    ['a body not laid out yet', 500, 800, 100, 0, 0],
  ])('%s', (_name, y, viewport, top, height, percent) => {
    expect(readPercent(y, viewport, top, height)).toBe(percent);
  });
});

describe('isPastFirstScreen', () => {
  it.each([
    [0, 800, false],
    [799, 800, false],
    [800, 800, true],
    [900, 0, false],
  ])('at %p with a %p screen: %p', (y, viewport, past) => {
    expect(isPastFirstScreen(y, viewport)).toBe(past);
  });
});
