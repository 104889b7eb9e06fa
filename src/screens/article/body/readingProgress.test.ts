import { progressByText, textAbove } from './readingProgress';

describe('progress by text', () => {
  // three pieces: 100 characters in 400 points, a picture of 600 points with no text, 300 in 400
  const chars = [100, 0, 300];
  const heights = [400, 600, 400];
  const heightOf = (piece: number) => heights[piece];

  test.each([
    [0, 0],
    [200, 13],
    [400, 25],
    // the whole picture passed costs nothing
    [1000, 25],
    [1200, 63],
    [1400, 100],
    [5000, 100],
  ])('with the screen bottom at %i the reader is at %i%%', (bottom, percent) => {
    expect(progressByText(chars, heightOf, bottom)).toBe(percent);
  });

  test('a picture taking its size moves only the points, not the text read', () => {
    const taller = [400, 1200, 400];
    // the same line in view (the start of the last piece) before and after
    expect(progressByText(chars, (piece) => heights[piece], 1000)).toBe(
      progressByText(chars, (piece) => taller[piece], 1600),
    );
  });

  test('nothing to say before the pieces are laid out, or for a body with no text', () => {
    expect(progressByText(chars, () => undefined, 500)).toBeUndefined();
    expect(progressByText([0, 0], heightOf, 500)).toBeUndefined();
  });

  test('stops at the first piece not laid out yet', () => {
    expect(textAbove(chars, (piece) => (piece === 0 ? 400 : undefined), 5000)).toBe(100);
  });
});
