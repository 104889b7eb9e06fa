// One reader of `createTime` for every screen. Text is parsed by hand as local time: the
// engines' Date parsers disagree on "Y-M-D h:m" forms.
const TEXT_TIME =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

const SECONDS_LIMIT = 1e12;

function readText(value: string): Date | null {
  const match = TEXT_TIME.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Rejects days past the month's end (2024-02-30) instead of rolling over.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Text "Y-M-D[ h:m[:s]]" or "Y/M/D…" as local time; a number below 1e12 as seconds, else ms. */
export function readCreateTime(value: unknown): Date | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const date = new Date(value < SECONDS_LIMIT ? value * 1000 : value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value === 'string') return readText(value);
  return null;
}

/** "2024年3月5日", month and day without leading zeros. */
export function formatChineseDate(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
