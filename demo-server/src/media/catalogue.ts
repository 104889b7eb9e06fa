// Every file the demo server serves under /media (and the office sharing-style links),
// built on first request and kept in memory.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildDocx, buildPdf, buildPptx, buildXlsx } from './documents';
import { drawAvatar, drawCover, drawLogo, drawQrCode, svgLogo } from './pictures';
import { buildZip } from './zip';

/**
 * These counts are inclusive upper bounds of the loops in fixedFiles: numbering starts at 1, so
 * cover-1 to cover-40 exist, while cover-0 and cover-41 find nothing.
 */
export const COVER_COUNT = 40;
export const AVATAR_COUNT = 16;
export const LOGO_COUNT = 12;

/**
 * Without a disposition the file is sent with no Content-Disposition header; find adds one for the
 * sharing, download and attachment addresses.
 */
export type MediaFile = { type: string; data: Buffer; disposition?: string };

const TYPES = {
  png: 'image/png',
  svg: 'image/svg+xml',
  webm: 'video/webm',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
  zip: 'application/zip',
} as const;

/**
 * Two levels up from demo-server/src/media, so the path depends on where this module sits and
 * breaks if it moves.
 */
const VIDEO_FILE = join(__dirname, '..', '..', 'media', 'demo.webm');

function reportPdf(): Buffer {
  return buildPdf([
    'Kestivo Demo Report: US Investing 2024',
    'This is a demo attachment served by the local development back end.',
    'Topics: index funds, 401(k) and IRA accounts, term life insurance,',
    'property taxes and estate planning basics for new residents.',
    'Not investment advice.',
  ]);
}

const GUIDE_TEXT = [
  'Kestivo 美国投资入门清单',
  '',
  '1. 开立券商账户前准备好护照、地址证明和税号（SSN 或 ITIN）。',
  '2. 先建立 3–6 个月的应急资金，再考虑长期投资。',
  '3. 优先使用 401(k) 雇主匹配，其次考虑 Roth IRA。',
  '4. 宽基指数基金费用低、分散度高，适合作为核心仓位。',
  '',
  '本文件仅供演示，不构成投资建议。',
].join('\n');

// The page behind the article's embedded frame: a small line chart drawn in SVG.
const MARKET_CHART_PAGE = [
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<title>标普500 近十年走势</title>',
  '<style>body{margin:0;font-family:sans-serif;background:#f8fafc;color:#0f172a}',
  'h4{margin:10px 12px 0;font-size:15px}p{margin:4px 12px;font-size:12px;color:#64748b}</style>',
  '</head><body><h4>标普500 近十年走势（示意）</h4>',
  '<svg viewBox="0 0 320 150" width="100%" height="150" role="img" aria-label="走势图">',
  '<polyline fill="none" stroke="#2199ea" stroke-width="3" points="10,130 40,118 70,122 100,100 130,92 160,104 190,70 220,78 250,52 280,40 310,24"/>',
  '<line x1="10" y1="140" x2="310" y2="140" stroke="#cbd5e1"/></svg>',
  '<p>数据仅为演示，不构成投资建议。</p></body></html>',
].join('');

type Builder = () => MediaFile;

/**
 * Maps each address to a function that makes the file, not to the file itself. Setting up the
 * table therefore draws and reads nothing; the cost falls on the first request for each address.
 */
function fixedFiles(): Map<string, Builder> {
  const files = new Map<string, Builder>();
  // Kept by the lower-case address, so every letter-case spelling finds one entry.
  const add = (path: string, builder: Builder) => files.set(path.toLowerCase(), builder);
  // let gives every pass its own i, so a builder that runs much later still draws the number in
  // its address.
  for (let i = 1; i <= COVER_COUNT; i++) {
    add(`/media/covers/cover-${i}.png`, () => ({ type: TYPES.png, data: drawCover(i) }));
  }
  for (let i = 1; i <= AVATAR_COUNT; i++) {
    add(`/media/avatars/avatar-${i}.png`, () => ({ type: TYPES.png, data: drawAvatar(i) }));
  }
  for (let i = 1; i <= LOGO_COUNT; i++) {
    add(`/media/logos/logo-${i}.png`, () => ({ type: TYPES.png, data: drawLogo(i) }));
    add(`/media/logos/logo-${i}.svg`, () => ({
      type: TYPES.svg,
      data: Buffer.from(svgLogo(i), 'utf8'),
    }));
  }
  add('/media/qrcode.png', () => ({ type: TYPES.png, data: drawQrCode() }));
  // The read is synchronous and happens inside find. If the video is missing, the error leaves
  // find before anything is cached, so the next request tries the disk again.
  add('/media/video/demo.webm', () => ({ type: TYPES.webm, data: readFileSync(VIDEO_FILE) }));
  add('/media/files/us-investing-report-2024.pdf', () => ({ type: TYPES.pdf, data: reportPdf() }));
  add('/media/files/retirement-account-guide.docx', () => ({
    type: TYPES.docx,
    data: buildDocx('退休账户对比指南', [
      '401(k)：雇主计划，2024 年员工缴费上限 23,000 美元。',
      'Traditional IRA：税前缴费，取出时按普通收入纳税。',
      'Roth IRA：税后缴费，符合条件的取款免税。',
    ]),
  }));
  add('/media/files/property-tax-by-state.xlsx', () => ({
    type: TYPES.xlsx,
    data: buildXlsx([
      ['州', '平均有效房产税率(%)'],
      ['New Jersey', '2.23'],
      ['Illinois', '2.08'],
      ['Texas', '1.68'],
      ['California', '0.71'],
      ['Hawaii', '0.29'],
    ]),
  }));
  add('/media/files/insurance-basics.pptx', () => ({
    type: TYPES.pptx,
    data: buildPptx('美国保险基础：定期寿险与终身寿险'),
  }));
  add('/media/files/investing-checklist.txt', () => ({
    type: TYPES.txt,
    data: Buffer.from(GUIDE_TEXT, 'utf8'),
  }));
  add('/media/files/estate-planning-templates.zip', () => ({
    type: TYPES.zip,
    data: buildZip([
      { name: 'README.txt', data: 'Kestivo demo templates. Not legal advice.\n' },
      { name: 'checklist.txt', data: GUIDE_TEXT },
    ]),
  }));
  add('/media/embed/market-chart.html', () => ({
    type: TYPES.html,
    data: Buffer.from(MARKET_CHART_PAGE, 'utf8'),
  }));
  return files;
}

/** Paths such as "/:b:/s/kestivo/…" imitate online office sharing links; they answer a file. */
const SHARED_KINDS: Record<string, string> = {
  b: '/media/files/us-investing-report-2024.pdf',
  w: '/media/files/retirement-account-guide.docx',
  x: '/media/files/property-tax-by-state.xlsx',
  p: '/media/files/insurance-basics.pptx',
};

/**
 * The letters in the pattern must match the keys of SHARED_KINDS and the pattern in find: a letter
 * added in one place needs the other two as well.
 */
export function isMediaPath(path: string): boolean {
  return path.startsWith('/media/') || /^\/:[bwxp]:\//.test(path);
}

/**
 * Two maps share the lower-case address as key: builders is fixed at construction, and cache fills
 * up from it as find is called.
 */
export class MediaCatalogue {
  private builders = fixedFiles();
  /**
   * Bounded by the builder table: 40 covers, 16 avatars, 24 logo files and 9 single files make at
   * most 89 entries.
   */
  private cache = new Map<string, MediaFile>();

  /** How many files are built and kept. */
  get cachedCount(): number {
    return this.cache.size;
  }

  /**
   * Sharing links and download addresses are resolved first, by calling find again with a fixed
   * address. Everything else goes through the cache and then the builders. Callers receive the
   * cached object or its Buffer, so they must not change either.
   */
  find(path: string): MediaFile | undefined {
    const shared = /^\/:([bwxp]):\//.exec(path);
    if (shared) {
      // The recursion is one level deep, since every target in SHARED_KINDS is a plain
      // /media/files/ address.
      const file = this.find(SHARED_KINDS[shared[1]]);
      // The spread makes a new object around the same Buffer. Setting disposition on the cached
      // entry would leak it into plain requests for that file.
      return file && { ...file, disposition: 'inline' };
    }
    // Whatever name follows these prefixes, the answer is the same report PDF under one download
    // name.
    if (path.startsWith('/media/download/') || path.startsWith('/media/attachments/')) {
      const file = this.find('/media/files/us-investing-report-2024.pdf');
      return file && { ...file, disposition: 'attachment; filename="kestivo-report.pdf"' };
    }
    // One entry per file, whatever the letter case of the address: the cache stays bounded.
    const key = path.toLowerCase();
    const cached = this.cache.get(key);
    if (cached) return cached;
    const builder = this.builders.get(key);
    // Returning before the cache is written keeps unknown addresses from taking up memory.
    if (!builder) return undefined;
    const file = builder();
    this.cache.set(key, file);
    return file;
  }
}
