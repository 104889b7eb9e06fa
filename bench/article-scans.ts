// Article body scans over generated bodies of 100 KB, 1 MB and 10 MB: throughput of
// the attachment and image scans, and whether the cost stays linear in the length.
// Goals: at least 100 MB/s, and a 10 MB time at most 11 times the 1 MB time.
// Run by bench/run.mjs (node --import tsx), or alone: node --import tsx bench/article-scans.ts
import { extractFileLinks, scanImageSources } from '../src/screens/article/body/scans';

const GOAL_MB_PER_S = 100;
const GOAL_LINEAR_RATIO = 11;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const PARAGRAPH =
  '<p>在美国投资，401(k) 与 IRA 是最常见的两类退休账户。雇主匹配部分相当于立即获得的回报，' +
  '应当优先拿满；在此基础上，长期持有低成本的宽基指数基金，往往比频繁交易更能积累财富。' +
  '对于税率较低的年轻人，Roth IRA 的税后投入、免税增长更有吸引力。第{n}段。</p>';

// One stretch of an article: headings, paragraphs, a list, pictures in the forms the back
// end writes, and links of every sort (attachments, plain pages, multi-line anchors).
const BLOCKS = [
  '<h2>第{n}章 退休账户与指数基金</h2>',
  PARAGRAPH,
  PARAGRAPH,
  '<p><img src="/media/covers/cover-{n}.png" alt="配图" /></p>',
  PARAGRAPH,
  '<ul><li>拿满雇主匹配</li><li>Roth IRA 适合低税率阶段</li><li>HSA 三重免税</li></ul>',
  '<p>相关资料：<a href="https://example.com/files/report-{n}.pdf">年度报告 PDF</a></p>',
  PARAGRAPH,
  "<p><img src='//cdn.example.com/p/{n}.jpg' data-src='/media/lazy-{n}.jpg'></p>",
  PARAGRAPH,
  '<p>延伸阅读：<a href="https://www.consumerfinance.gov/page-{n}">美国消费者金融保护局</a></p>',
  PARAGRAPH,
  '<p><strong>提示：</strong>以上内容仅供学习参考，具体决策请咨询持牌专业人士。</p>',
  '<p><a class="btn" href=\'/media/download/{n}\'>\n<span>附件下载</span>\n</a></p>',
];

// Pathological text for a backtracking scanner: anchors and images that never close.
const HOSTILE = ['<a href="x', "<a href='", '<img src="', '<a <a <a ', 'href="', '</a', '<'];

function generate(bytes: number, parts: readonly string[]): string {
  const chunks: string[] = [];
  let size = 0;
  for (let n = 0; size < bytes; n += 1) {
    const chunk = parts[n % parts.length].replace(/\{n\}/g, String(n));
    chunks.push(chunk);
    size += Buffer.byteLength(chunk);
  }
  return chunks.join('\n');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeScan(html: string, runs: number): { ms: number; links: number; images: number } {
  let links = 0;
  let images = 0;
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = process.hrtime.bigint();
    links = extractFileLinks(html).length;
    images = scanImageSources(html).length;
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { ms: median(times), links, images };
}

const SIZES = [
  ['100 KB', 100 * 1024],
  ['1 MB', 1024 * 1024],
  ['10 MB', 10 * 1024 * 1024],
] as const;

let failed = false;
for (const [kind, parts] of [
  ['article bodies', BLOCKS],
  ['hostile bodies', HOSTILE],
] as const) {
  console.log(`\n${kind} (median time of both scans together):`);
  const msBySize: Record<string, number> = {};
  for (const [label, bytes] of SIZES) {
    const html = generate(bytes, parts);
    const mb = Buffer.byteLength(html) / (1024 * 1024);
    // Small bodies run more often, so that every size is timed over a similar stretch.
    const runs = Math.max(RUNS, Math.round((20 * 1024 * 1024) / bytes));
    timeScan(html, runs); // warm up
    const { ms, links, images } = timeScan(html, runs);
    msBySize[label] = ms;
    const rate = mb / (ms / 1000);
    console.log(
      `  ${label.padEnd(6)} ${ms.toFixed(1).padStart(8)} ms  ${rate.toFixed(0).padStart(5)} MB/s` +
        `  (${links} attachments, ${images} images)`,
    );
    if (rate < GOAL_MB_PER_S) {
      console.log(`  ! below the goal of ${GOAL_MB_PER_S} MB/s`);
      failed = true;
    }
  }
  const ratio = msBySize['10 MB'] / msBySize['1 MB'];
  console.log(`  10 MB / 1 MB time: ${ratio.toFixed(1)}× (goal ≤ ${GOAL_LINEAR_RATIO}×)`);
  if (ratio > GOAL_LINEAR_RATIO) failed = true;
}

process.exit(failed ? 1 : 0);
