// Article bodies: one showcase of everything the reader renders, ordinary bodies built
// from the copy banks, glossary bodies and one very long handbook.
import { HOST_MARKER, media, ORIGIN } from './origin';
import { createRng, pick, type Rng } from './random';
import { HEADINGS, LIST_ITEMS, PARAGRAPHS, type Section } from './texts';

/**
 * Builds the HTML text that seed articles carry as content, with one function for each kind of
 * body. Each collects its pieces in an array and joins them with newlines; nothing is parsed or
 * stored. Ordinary articles get their variety from a number passed in: it seeds the random draws
 * and, by remainder, picks the headings, the picture form and the closing link, so one number
 * gives one body. The handbook has no random part and grows chapter by chapter until it reaches a
 * byte target.
 */
type Key = Section['key'];

/**
 * The ampersand has to be replaced first, or it would escape the ampersands of the entities
 * written by the other three steps. The result goes between double quotes in srcdoc, where a bare
 * one from the frame document's style would end the attribute.
 */
function escapeAttribute(html: string): string {
  return html
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The body that exercises the renderer: every image form, both video forms, both frame forms, every attachment kind. */
export function showcaseBody(): string {
  const frameDoc =
    '<html><body style="font-family:sans-serif;margin:12px"><h3>复利计算小贴士</h3>' +
    '<p>每月投入 500 美元，年化 7%，30 年后约为 <b>61 万美元</b>。</p></body></html>';
  // Quoting differs from entry to entry: double, single and none at all. Evening it out would drop
  // input forms from the showcase.
  return [
    '<h1>2024 美国家庭理财全景图</h1>',
    '<p>这篇文章把投资、保险、房产和法律四个方面串在一起，帮助你建立完整的家庭财务框架。文中附有图表、视频讲解和可下载的资料。</p>',
    '<h2>一、先看全局：家庭资产配置</h2>',
    `<p><img src="${media('covers/cover-3.png')}" alt="资产配置示意图" /></p>`,
    '<p>下面这张图展示了不同年龄段的股债比例建议：</p>',
    '<p><img src="/media/covers/cover-4.png" width="100%" alt="股债比例" /></p>',
    '<ol><li>年轻阶段：以股票为主，追求长期增长</li><li>中年阶段：逐步增加债券，控制波动</li><li>退休阶段：以稳定收入为核心</li></ol>',
    '<h2>二、退休账户与指数基金</h2>',
    "<p><img src='media/covers/cover-5.png' alt='退休账户对比' /></p>",
    '<ul><li>401(k)：拿满雇主匹配</li><li>Roth IRA：适合当前税率较低的人</li><li>HSA：被低估的三重免税账户</li></ul>',
    `<p><img src="//${HOST_MARKER}/media/covers/cover-6.png" alt="指数基金收益" /></p>`,
    '<h3>视频讲解：三分钟看懂指数基金</h3>',
    `<video src="${media('video/demo.webm')}" controls poster="${media('covers/cover-7.png')}"></video>`,
    '<p>如果上面的视频无法播放，可以试试这个版本：</p>',
    `<video controls><source src="${media('video/demo.webm')}" type="video/webm" /></video>`,
    '<h2>三、保险：先保障，后投资</h2>',
    '<p><img src=/media/covers/cover-8.png alt=保险保障></p>',
    '<p>定期寿险保费低、保障高，是家庭经济支柱的首选。</p>',
    `<p><img src="/media/covers/cover-9.png" data-src="${media('covers/cover-10.png')}" alt="懒加载图片" /></p>`,
    '<h2>四、房产与市场数据</h2>',
    `<iframe src="${ORIGIN}/media/embed/market-chart.html" width="100%" height="240"></iframe>`,
    `<iframe srcdoc="${escapeAttribute(frameDoc)}" width="100%" height="160"></iframe>`,
    '<h2>五、延伸阅读与资料下载</h2>',
    '<ul>',
    `<li><a href="${media('files/us-investing-report-2024.pdf')}">2024 美国投资年度报告（PDF）</a></li>`,
    `<li><a href="${media('files/retirement-account-guide.docx')}">退休账户对比指南</a></li>`,
    `<li><a href="${media('files/property-tax-by-state.xlsx')}">各州房产税率一览表</a></li>`,
    `<li><a href="${media('files/insurance-basics.pptx')}">保险基础课件</a></li>`,
    `<li><a href="${media('files/investing-checklist.txt')}">投资入门清单</a></li>`,
    `<li><a href="${media('files/estate-planning-templates.zip')}">遗产规划模板合集</a></li>`,
    `<li><a href="${ORIGIN}/:b:/s/kestivo/EaXq7Lm2VbNkPz9?e=Hd3kQs">在线查看：季度市场回顾</a></li>`,
    `<li><a href="${ORIGIN}/media/download/q1-market-review">季度市场回顾</a></li>`,
    `<li><a href='${ORIGIN}/media/attachments/account-opening'>附件：开户材料清单</a></li>`,
    `<li><a href="${media('files/us-investing-report-2024.pdf')}"><img src="${media('covers/cover-14.png')}" alt="" /></a></li>`,
    '</ul>',
    '<p>更多官方信息可参考 <a href="https://www.irs.gov/retirement-plans">IRS 退休计划说明</a> 与 ',
    '<a href="https://www.investor.gov/">美国证监会投资者教育网站</a>。</p>',
    '<p><strong>提示：</strong>以上内容仅供学习参考，具体决策请咨询持牌专业人士。</p>',
  ].join('\n');
}

/**
 * Both callers pass a remainder of 40 plus one, so n runs from 1 to 40. handbookBody divides by a
 * literal 4 rather than the length, so a form added here would reach articleBody only.
 */
const IMAGE_FORMS: ((n: number) => string)[] = [
  (n) => `<p><img src="${media(`covers/cover-${n}.png`)}" alt="配图" /></p>`,
  (n) => `<p><img src="/media/covers/cover-${n}.png" alt="配图" /></p>`,
  (n) => `<p><img src="media/covers/cover-${n}.png" alt="配图" /></p>`,
  (n) => `<p><img src="//${HOST_MARKER}/media/covers/cover-${n}.png" alt="配图" /></p>`,
];

const EXTRA_LINKS = [
  `<p>相关资料：<a href="${media('files/us-investing-report-2024.pdf')}">年度报告 PDF</a></p>`,
  `<p>延伸阅读：<a href="https://www.consumerfinance.gov/">美国消费者金融保护局</a></p>`,
  `<p><a href="${media('files/property-tax-by-state.xlsx')}">下载各州数据表</a></p>`,
  '',
  '',
];

/** An ordinary article body: a lead, two or three sections with a list and a picture. */
export function articleBody(key: Key, seed: number): string {
  // All draws below come from this one sequence, so adding, removing or moving a call to rng can
  // change the later picks in the body.
  const rng: Rng = createRng(seed);
  const paragraphs = PARAGRAPHS[key];
  const headings = HEADINGS[key];
  const parts: string[] = [`<p>${pick(rng, paragraphs)}</p>`];
  // rng stays below 1, so this is 2 or 3, and the picture in the second section appears in every
  // body.
  const sections = 2 + Math.floor(rng() * 2);
  for (let s = 0; s < sections; s++) {
    parts.push(`<h2>${headings[(seed + s) % headings.length]}</h2>`);
    parts.push(`<p>${pick(rng, paragraphs)}</p>`);
    if (s === 0) {
      // filter runs over the whole list before slice, so it uses one draw per item however many
      // are kept.
      const items = LIST_ITEMS[key].filter(() => rng() < 0.8).slice(0, 4);
      parts.push(`<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`);
    }
    // Seed 1002 gives form 1002 % 4 = 2, the relative address, and picture 1002 % 40 + 1 = 3.
    if (s === 1) parts.push(IMAGE_FORMS[seed % IMAGE_FORMS.length]((seed % 40) + 1));
  }
  parts.push(EXTRA_LINKS[seed % EXTRA_LINKS.length]);
  return parts.filter(Boolean).join('\n');
}

/**
 * A missing description is replaced by a stock sentence made from the term and its keywords. The
 * arguments go in unescaped, so they must already be fit for HTML.
 */
export function glossaryBody(term: string, description: string, keywords: string): string {
  return [
    `<h2>${term}</h2>`,
    `<p>${description || `${term}是美国个人理财中常见的概念，相关关键词：${keywords.split(',').join('、')}。`}</p>`,
    '<h3>为什么重要</h3>',
    '<p>理解这一概念有助于你在开户、报税或与顾问沟通时做出更准确的判断。</p>',
  ].join('\n');
}

/** A long handbook (about 200 KB of UTF-8) for rendering benchmarks. */
export function handbookBody(targetBytes = 200 * 1024): string {
  const keys: Key[] = ['general', 'invest', 'insurance', 'property', 'law'];
  const parts: string[] = ['<h1>美国个人理财与税务完全手册</h1>'];
  let size = Buffer.byteLength(parts[0]);
  for (let chapter = 1; size < targetBytes; chapter++) {
    const key = keys[chapter % keys.length];
    const block = [
      `<h2>第${chapter}章 ${HEADINGS[key][chapter % HEADINGS[key].length]}</h2>`,
      ...PARAGRAPHS[key].map((p) => `<p>${p}</p>`),
      `<ul>${LIST_ITEMS[key].map((item) => `<li>${item}</li>`).join('')}</ul>`,
      chapter % 6 === 0 ? IMAGE_FORMS[chapter % 4]((chapter % 40) + 1) : '',
    ].join('\n');
    parts.push(block);
    // The extra 1 is the newline that the final join puts before each block, so size equals the
    // UTF-8 length of the text so far. The loop stops once the target is met, so the result can
    // exceed it by part of the last chapter.
    size += Buffer.byteLength(block) + 1;
  }
  return parts.join('\n');
}
