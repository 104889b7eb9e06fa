import { footerCase } from './HomeFooter';

describe('footerCase', () => {
  it.each([
    // loading, hasMore, rows, case
    [true, true, 12, 'spinner'],
    [true, false, 3, 'spinner'],
    [true, true, 0, 'none'],
    [false, false, 5, 'end'],
    [false, false, 12, 'end'],
    [false, false, 0, 'none'],
    [false, true, 12, 'load-more'],
    [false, true, 30, 'load-more'],
    [false, true, 11, 'none'],
    [false, true, 0, 'none'],
  ] as const)('loading %s, has more %s, %i rows → %s', (loading, hasMore, rows, expected) => {
    expect(footerCase(loading, hasMore, rows)).toBe(expected);
  });
});
