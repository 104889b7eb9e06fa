// Stand-ins for the product's public web site, which share links and consultation
// outlinks point at when the site address is this server: "/app" and "/article/<slug>".
import type { AttemptGuard } from './attempts';
import type { ContentStore } from './content';
import { waitText } from './limits';
import type { DemoState } from './state';

export type SiteServices = {
  content: ContentStore;
  state: DemoState;
  sharePasswords: AttemptGuard;
  now: () => number;
};

/**
 * Takes exactly one segment after "/article/", so "/article/a/b" is no site path. sitePage repeats
 * the pattern to capture the slug; change both together.
 */
export function isSitePath(path: string): boolean {
  return path === '/app' || /^\/article\/[^/]+$/.test(path);
}

function escapeHtml(text: string): string {
  // The ampersand goes first; done later, it would turn "&lt;" into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Escapes the title but inserts the body as ready HTML, so callers must escape the values they put
 * into it.
 */
function page(title: string, body: string): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;max-width:640px;margin:24px auto;padding:0 16px;color:#111827}',
    'p.note{color:#6b7280;font-size:14px}</style></head><body>',
    body,
    '</body></html>',
  ].join('');
}

/** The HTML of a site page, or undefined when there is no such page. */
export function sitePage(
  path: string,
  query: URLSearchParams,
  { content, state, sharePasswords, now }: SiteServices,
  clientAddress: string,
): { status: number; html: string } | undefined {
  if (path === '/app') {
    return {
      status: 200,
      html: page(
        'Kestivo App',
        '<h1>Kestivo App</h1><p>下载 Kestivo App，随时阅读美国投资资讯。（演示页面）</p>',
      ),
    };
  }
  const match = /^\/article\/([^/]+)$/.exec(path);
  if (!match) return undefined;
  let slug: string;
  try {
    // Throws on a broken escape such as "%zz", which becomes a 400. The pattern saw the raw path,
    // so a slug may hold "%2F" and decode to a slash.
    slug = decodeURIComponent(match[1]);
  } catch {
    return { status: 400, html: page('错误', '<p>链接格式不正确</p>') };
  }
  const archive = content.findArchive(slug);
  if (!archive) return { status: 404, html: page('未找到', '<p>文章不存在或已下线</p>') };
  const finderId = query.get('finderId');
  let access = '';
  if ((archive.level ?? 0) > 0) {
    const given = query.get('pw');
    const guardKey = `${finderId ?? ''}`;
    // Opening a link without a password is neither held back nor counted as a failure.
    const wait = given ? sharePasswords.waitFor(guardKey, clientAddress) : 0;
    if (wait > 0) {
      return {
        status: 429,
        html: page('请稍后再试', `<p>密码错误次数过多，请 ${waitText(wait)}后再试</p>`),
      };
    }
    // The query gives text and the record a number, so 5001 is compared as "5001". A missing
    // finderId is null and matches no record.
    const finder = state.finders.find((f) => String(f.finderId) === finderId);
    const rightPassword = finder !== undefined && given !== null && finder.password === given;
    // Only the password decides what is counted: the right one on an expired link clears the
    // failures, while an unknown finderId counts as one.
    if (given) {
      if (rightPassword) sharePasswords.succeeded(guardKey);
      else sharePasswords.failed(guardKey, clientAddress);
    }
    // The record must also belong to this article and still be running. Without expireTime it does
    // not expire; at the exact moment of expireTime it is already over.
    const valid =
      rightPassword &&
      finder.source === slug &&
      (finder.expireTime === undefined || finder.expireTime > now());
    // Only the note depends on the result; title and description are shown with status 200 either
    // way.
    access = valid
      ? `<p class="note">专属链接 · 分享给 ${escapeHtml(finder.name)}</p>`
      : '<p class="note">这是一篇 PRO 文章，请使用专属链接和密码访问。</p>';
  }
  const sharer = query.get('code');
  // the hostile samples' titles can be of any type
  const title = typeof archive.title === 'string' ? archive.title : '';
  return {
    status: 200,
    html: page(
      title,
      [
        `<h1>${escapeHtml(title)}</h1>`,
        access,
        `<p>${escapeHtml(archive.description ?? '')}</p>`,
        sharer ? `<p class="note">来自 ${escapeHtml(sharer)} 的分享</p>` : '',
        '<p class="note">在 Kestivo App 中阅读全文。（演示页面）</p>',
      ].join(''),
    ),
  };
}
