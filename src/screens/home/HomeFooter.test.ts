/*
 * Pins the footer's decision table without rendering, one row for each combination that matters.
 */
import { footerCase } from './HomeFooter';

describe('footerCase', () => {
  // Rows with 11 and 12 entries mark the page-size boundary, and the row that is both loading and
  // failed fixes the precedence: the spinner wins.
  it.each([
    // loading, hasMore, rows, a later page failed, case
    [true, true, 12, false, 'spinner'],
    [true, false, 3, false, 'spinner'],
    [true, true, 0, false, 'none'],
    [false, false, 5, false, 'end'],
    [false, false, 12, false, 'end'],
    [false, false, 0, false, 'none'],
    [false, true, 12, false, 'load-more'],
    [false, true, 30, false, 'load-more'],
    [false, true, 11, false, 'none'],
    [false, true, 0, false, 'none'],
    [false, false, 12, true, 'failed'],
    [true, true, 12, true, 'spinner'],
    [false, false, 0, true, 'none'],
  ] as const)(
    'loading %s, has more %s, %i rows, later page failed %s → %s',
    (loading, hasMore, rows, moreFailed, expected) => {
      expect(footerCase(loading, hasMore, rows, moreFailed)).toBe(expected);
    },
  );
});
