// The offline banner's text: how old the kept copy on screen is.

const MINUTE = 60_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** When the copy was loaded: "N 分钟前" within the hour, else the day and the local time. */
export function keptAgeText(loadedAt: number, now: number): string {
  const minutes = Math.floor((now - loadedAt) / MINUTE);
  if (minutes < 60) return `${Math.max(1, minutes)} 分钟前`;
  const loaded = new Date(loadedAt);
  const today = new Date(now);
  const time = `${twoDigits(loaded.getHours())}:${twoDigits(loaded.getMinutes())}`;
  if (sameDay(loaded, today)) return `今天 ${time}`;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(loaded, yesterday)) return `昨天 ${time}`;
  const day = `${loaded.getMonth() + 1}月${loaded.getDate()}日`;
  if (loaded.getFullYear() === today.getFullYear()) return `${day} ${time}`;
  return `${loaded.getFullYear()}年${day} ${time}`;
}

/** "离线 · 显示 5 分钟前的内容", "离线 · 显示昨天 08:05 的内容" … */
export function offlineBannerText(loadedAt: number, now: number): string {
  const age = keptAgeText(loadedAt, now);
  // A space between Chinese text and digits, as in "显示 5 分钟前".
  const before = /^\d/.test(age) ? ' ' : '';
  const after = /\d$/.test(age) ? ' ' : '';
  return `离线 · 显示${before}${age}${after}的内容`;
}
