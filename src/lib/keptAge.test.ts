/*
 * Checks the banner wording for each age range, against a fixed "now" so that the results do not
 * depend on the clock.
 */
import { offlineBannerText } from './keptAge';

// Local times, so the day boundaries hold in any time zone the tests run in.
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 2, day, hours, minutes).getTime();
/**
 * Months count from 0, so this is 10 March 2026, 09:30.
 */
const NOW = at(10, 9, 30);

describe('offlineBannerText', () => {
  // 20 seconds floors to 0 minutes and the clock set back gives -3; both are raised to 1.
  it.each([
    ['a few seconds ago', NOW - 20_000, '离线 · 显示 1 分钟前的内容'],
    ['5 minutes ago', NOW - 5 * 60_000, '离线 · 显示 5 分钟前的内容'],
    ['earlier today', at(10, 7, 5), '离线 · 显示今天 07:05 的内容'],
    ['yesterday', at(9, 23, 50), '离线 · 显示昨天 23:50 的内容'],
    ['two days ago', at(8, 8, 0), '离线 · 显示 3月8日 08:00 的内容'],
    [
      'last year',
      new Date(2025, 11, 31, 18, 4).getTime(),
      '离线 · 显示 2025年12月31日 18:04 的内容',
    ],
    ['a clock set back', NOW + 3 * 60_000, '离线 · 显示 1 分钟前的内容'],
  ])('%s', (_case, loadedAt, text) => {
    expect(offlineBannerText(loadedAt, NOW)).toBe(text);
  });

  it('counts minutes across midnight within the hour', () => {
    expect(offlineBannerText(at(9, 23, 50), at(10, 0, 20))).toBe('离线 · 显示 30 分钟前的内容');
  });
});
