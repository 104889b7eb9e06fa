import type { ApiRefusal } from '#/services/api/apiProblem';
import type { Archive } from '#/services/api/records';

/** `count` article rows whose titles start with `prefix`, numbered from `from`. */
export function archiveRows(prefix: string, count: number, from = 1): Archive[] {
  return Array.from({ length: count }, (_, i) => ({
    archiveId: from + i,
    diyname: `${prefix}-${from + i}`,
    title: `${prefix} ${from + i}`,
    views: 100,
    createTime: '2024-03-05 08:30:00',
  }));
}

/** A business refusal as the wrappers give it: the body's `code` and `msg`, and the body. */
export function refusal(code: number | string, msg?: string): ApiRefusal {
  const body = msg === undefined ? { code } : { code, msg };
  return { kind: 'refused', temporary: false, ...body, body };
}
