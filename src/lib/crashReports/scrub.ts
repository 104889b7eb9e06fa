// What a crash report may carry: where and how the app failed, never who the reader is or what
// they read, typed or searched. Everything an event holds passes through here before it leaves.
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { isRecord } from '#/lib/values';

// Keys whose values are the reader's or the back end's secrets and records.
const PERSONAL_KEY =
  /token|auth|password|passwd|pwd|secret|captcha|code|phone|mobile|^tel$|mail|user|name|nick|body|content|html|text|term|search|query|keyword|^q$|cookie|session|finder|message|msg|note|address|^ip$/i;

const REDACTED = '[redacted]';

// Values that look like what a reader enters or the back end hands out.
const PERSONAL_TEXT: [RegExp, string][] = [
  [/\bBearer\s+[\w.~+/=-]+/gi, 'Bearer [redacted]'],
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[mail]'],
  [/\+?\d[\d -]{6,}\d/g, '[number]'],
  // A long run of letters and digits: a token, a key or a captcha answer.
  [/\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{16,}\b/g, '[id]'],
];

const MAX_DEPTH = 6;

// The app's content, names and terms are Chinese: any run of it in a message is the reader's
// or an article's text, as is a quoted literal with spaces or letters beyond ASCII.
const CONTENT_TEXT = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+/g;
const QUOTED_TEXT = /(["'“‘])(?=[^"'”’]*[^\x21-\x7e"'”’])[^"'”’]*(["'”’])/g;

/** A text with its addresses' queries and fragments cut and personal values masked. */
export function scrubText(text: string): string {
  let scrubbed = text.replace(
    /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*|\/[^\s?#"']*)[?#][^\s"']*/gi,
    '$1',
  );
  for (const [pattern, mask] of PERSONAL_TEXT) scrubbed = scrubbed.replace(pattern, mask);
  return scrubbed.replace(QUOTED_TEXT, '$1…$2').replace(CONTENT_TEXT, '[text]');
}

/** An address without its query and fragment (a search term rides in one). */
export function scrubUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  return scrubText(url.replace(/[?#].*$/s, ''));
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (!isRecord(value)) return undefined;
  const scrubbed: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    scrubbed[key] = PERSONAL_KEY.test(key) ? REDACTED : scrubValue(item, depth + 1);
  }
  return scrubbed;
}

/** A record of extra values with every personal key masked. */
export function scrubRecord<T>(record: T): T {
  return scrubValue(record, 0) as T;
}

/**
 * A breadcrumb as it may be sent: its kind, level and time, a scrubbed message, and of its
 * data only a request's method, status and address without query.
 */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  const data = crumb.data;
  const kept: Record<string, unknown> = {};
  if (data && (crumb.category === 'fetch' || crumb.category === 'xhr')) {
    if (typeof data.method === 'string') kept.method = data.method;
    if (typeof data.status_code === 'number') kept.status_code = data.status_code;
    const url = scrubUrl(data.url);
    if (url !== undefined) kept.url = url;
  }
  if (data && crumb.category === 'navigation') {
    const from = scrubUrl(data.from);
    const to = scrubUrl(data.to);
    if (from !== undefined) kept.from = from;
    if (to !== undefined) kept.to = to;
  }
  return {
    type: crumb.type,
    category: crumb.category,
    level: crumb.level,
    timestamp: crumb.timestamp,
    ...(typeof crumb.message === 'string' ? { message: scrubText(crumb.message) } : {}),
    ...(Object.keys(kept).length > 0 ? { data: kept } : {}),
  };
}

/** The event as it may leave the device: nothing of the reader, their requests or their text. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  delete scrubbed.user;
  delete scrubbed.server_name;
  if (event.request) {
    const url = scrubUrl(event.request.url);
    scrubbed.request = url === undefined ? {} : { url };
  }
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((exception) => ({
        ...exception,
        ...(exception.value !== undefined ? { value: scrubText(exception.value) } : {}),
        ...(exception.stacktrace?.frames
          ? {
              stacktrace: {
                ...exception.stacktrace,
                frames: exception.stacktrace.frames.map((frame) => {
                  const { vars: _vars, ...rest } = frame;
                  return rest;
                }),
              },
            }
          : {}),
      })),
    };
  }
  if (event.breadcrumbs) scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.extra) scrubbed.extra = scrubRecord(event.extra);
  if (event.contexts) scrubbed.contexts = scrubRecord(event.contexts);
  if (event.tags) scrubbed.tags = scrubRecord(event.tags);
  return scrubbed;
}
