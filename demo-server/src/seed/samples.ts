// Hostile samples, as rich editors, pasted pictures and careless back ends send them. Each
// opens by its address (/article/<slug>); the wrong-typed records stand in the main channel for
// a search for 异常样本 to find, and in none of its feeds.
import type { SeedArchive } from './index';
import { HOST_MARKER, media } from './origin';
import { AUTEURS } from './people';
import { encodePng } from '../media/png';

export const SAMPLE_SLUGS = {
  deepNesting: 'sample-deep-nesting',
  looseInline: 'sample-loose-inline',
  pastedPictures: 'sample-pasted-pictures',
  objectTitle: 'sample-object-title',
  wrongFields: 'sample-wrong-fields',
  legacyTags: 'sample-legacy-tags',
  lineBreaks: 'sample-line-breaks',
  inlineRun: 'sample-inline-run',
  wrappedParagraphs: 'sample-wrapped-paragraphs',
  oneDivTenMegabytes: 'sample-one-div-10mb',
  bigTable: 'sample-big-table',
  manyFiles: 'sample-many-files',
  oneDivKept: 'sample-one-div-kept',
  inlineStyles: 'sample-inline-styles',
  /** Never seeded: its detail is refused with body code 500. */
  refused: 'sample-refused',
} as const;

/** The words every sample's search finds. */
export const SAMPLE_SEARCH_TERM = '异常样本';

function nested(open: string, close: string, depth: number, inner: string): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/** 50,000 nested blocks, then the same depth of inline tags; text at the bottom of each. */
export function deepNestingBody(): string {
  return [
    '<p>深层嵌套样本：以下正文嵌套了五万层。</p>',
    nested('<div>', '</div>', 50000, '<p>五万层 div 之下的正文</p>'),
    nested('<b>', '</b>', 50000, '五万层 b 之下的正文'),
  ].join('\n');
}

/** An introduction of 30,000 unclosed tags, as a broken editor leaves them. */
export function deepIntroduction(): string {
  return '<p>简介开头</p>' + '<div><p><span><i>'.repeat(30000) + '三万层未闭合标签之下的简介';
}

/** Loose text and inline tags with no wrapping paragraph: long enough to be drawn in pieces. */
export function looseInlineBody(): string {
  const run = Array.from({ length: 80 }, (_, i) =>
    i % 2 === 0 ? `word${i} ` : `<b>bold${i}</b> `,
  ).join('');
  return `Loose text from an editor: ${run}<a href="${media('files/investing-checklist.txt')}">清单</a> 结尾。`;
}

// A 48 × 32 picture in stripes, inline in the body as pasted from a clipboard.
function inlinePicture(): string {
  const png = encodePng(48, 32, (x, y) => ((x + y) % 16 < 8 ? [37, 99, 235] : [250, 204, 21]));
  return `data:image/png;base64,${png.toString('base64')}`;
}

export function pastedPicturesBody(): string {
  return [
    '<p>粘贴的内嵌图片：</p>',
    `<p><img src="${inlinePicture()}" alt="内嵌图片" /></p>`,
    '<p>协议写成大写的图片：</p>',
    `<p><img src="HTTP://${HOST_MARKER}/media/covers/cover-12.png" alt="大写协议图片" /></p>`,
    `<p><img src="HTTPS://${HOST_MARKER.toUpperCase()}/media/covers/cover-13.png" alt="大写 HTTPS 图片" /></p>`,
    '<p>图片之后的正文。</p>',
  ].join('\n');
}

/**
 * Legacy, editor and unknown tags holding words, nested and mixed with known ones, beside
 * the tags whose content is never drawn (their words start with 不应显示).
 */
export function legacyTagsBody(): string {
  return [
    '<p>旧式标签样本：<font color="red">字体标签里的字</font>与<nobr>不换行的字</nobr>。</p>',
    '<center>居中标签里的字</center>',
    '<p><label>标签文字</label><input value="不应显示输入框"><o:p>办公软件占位</o:p></p>',
    '<custom-tag>自定义标签里的字</custom-tag>',
    '<section-title>编辑器小节标题</section-title>',
    '<mp-section><p>编辑器段落一</p><p>编辑器段落二</p></mp-section>',
    '<font face="宋体"><center><custom-tag><b>层层嵌套</b>的<blink>闪烁</blink>文字</custom-tag></center></font>',
    '<x-card><x-head>卡片标题</x-head><x-body><p>卡片正文</p></x-body></x-card>',
    '<table><caption>表格标题</caption><tr><td><font>单元格里的字</font></td></tr></table>',
    '<details><summary>摘要文字</summary>展开后的文字</details>',
    '<fieldset><legend>分组标题</legend>分组里的字</fieldset>',
    '<script>document.title = "不应显示脚本"</script><style>p { color: red } /* 不应显示样式 */</style>',
    '<template>不应显示模板</template><noscript>不应显示无脚本</noscript>',
    '<select><option>不应显示选项</option></select><textarea>不应显示文本框</textarea>',
    '<p><button>按钮里的字</button><object data="/x.swf">对象的替代文字</object></p>',
    '<p>公式<math><mi>x</mi><mo>=</mo><mn>42</mn></math></p>',
    '<p>旧式标签样本的结尾。</p>',
  ].join('\n');
}

/** The words of a body as a reader sees them, in order, spacing left out. */
export function bodyWords(html: string): string {
  return html
    .replace(/<(script|style|template|noscript|select|textarea)\b[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, '');
}

/** 200,000 lines of one character each, a marker every 10,000 lines. */
export function lineBreaksBody(lines = 200000): string {
  const parts: string[] = [];
  for (let i = 0; i < lines; i += 1) parts.push(i % 10000 === 0 ? `第${i}行` : '文');
  return parts.join('<br>') + '<br>';
}

/** 100,000 bold characters, each followed by a plain one, in one line of text. */
export function inlineRunBody(units = 100000): string {
  return '<b>粗</b>字'.repeat(units) + '<b>行尾</b>';
}

/** 20,000 paragraphs in a single <section>. */
export function wrappedParagraphsBody(count = 20000): string {
  const paragraphs = Array.from({ length: count }, (_, i) => `<p>第${i}段，包在同一个小节里。</p>`);
  return `<section class="editor">${paragraphs.join('')}</section>`;
}

/**
 * Megabytes of text in a single <div>: long runs of sentences with no paragraph, a line
 * break now and then, a heading-like paragraph every 500 sentences.
 */
export function oneDivBody(targetBytes: number): string {
  const parts: string[] = ['<div class="paste">'];
  let bytes = 0;
  for (let i = 1; bytes < targetBytes; i += 1) {
    const part =
      `第${i}句话，这是一段没有段落的长文字。` +
      (i % 50 === 0 ? '<br>' : '') +
      (i % 500 === 0 ? `<p>小节 ${i / 500}</p>` : '');
    parts.push(part);
    bytes += Buffer.byteLength(part);
  }
  parts.push('</div>');
  return parts.join('');
}

/** A table of 3,000 rows and four columns. */
export function bigTableBody(rows = 3000): string {
  const body = Array.from(
    { length: rows },
    (_, i) =>
      `<tr><td>第${i}行</td><td>${i * 7}</td><td>基金${i % 13}</td><td>${(i % 97) / 10}%</td></tr>`,
  ).join('');
  return `<p>大表格样本：</p><table><thead><tr><th>行</th><th>金额</th><th>名称</th><th>比例</th></tr></thead><tbody>${body}</tbody></table><p>大表格之后的正文。</p>`;
}

/** 10,000 attachment links. */
export function manyFilesBody(count = 10000): string {
  const links = Array.from(
    { length: count },
    (_, i) => `<p><a href="${media(`files/report-${i}.pdf`)}">附件报告 ${i}</a></p>`,
  );
  return `<p>很多附件的样本：</p>${links.join('')}`;
}

/** Inline styles that reach past the body, bidi overrides and 120 nested lists. */
export function inlineStylesBody(): string {
  const lists = '<ul><li>列表'.repeat(120) + '第一百二十层列表的字' + '</li></ul>'.repeat(120);
  return [
    '<p style="font-size: 900px">九百像素的字</p>',
    '<p><span style="font-size: 1px">一像素的字</span></p>',
    '<div style="width: 2000px; background-color: #eee">两千像素宽的盒子里的字</div>',
    '<p style="min-width: 3000px">三千像素最小宽度的字</p>',
    '<p>方向覆盖：\u202e倒过来的字\u202c之后的字</p>',
    lists,
    '<p>行内样式样本的结尾。</p>',
  ].join('\n');
}

/** The title of the inline-styles sample: a right-to-left override that is never closed. */
export const BIDI_TITLE = `${SAMPLE_SEARCH_TERM}：\u202e反向的标题`;

/** An author name of 5,000 characters. */
export const LONG_AUTHOR = '很长的作者名'.repeat(834).slice(0, 5000);

type SampleBase = Pick<SeedArchive, 'channelId' | 'status' | 'locale' | 'level'>;

// The bodies that real editors' content can be: every word drawn, none freezing the reader.
function heavySamples(firstId: number, base: SampleBase): SeedArchive[] {
  const bodies: [string, string, string][] = [
    [SAMPLE_SLUGS.legacyTags, '旧式与未知标签的正文', legacyTagsBody()],
    [SAMPLE_SLUGS.lineBreaks, '二十万个换行', lineBreaksBody()],
    [SAMPLE_SLUGS.inlineRun, '十万个行内粗体', inlineRunBody()],
    [SAMPLE_SLUGS.wrappedParagraphs, '包在一个小节里的两万段', wrappedParagraphsBody()],
    [SAMPLE_SLUGS.oneDivTenMegabytes, '一个 div 里的十兆正文', oneDivBody(10 * 1024 * 1024)],
    [SAMPLE_SLUGS.bigTable, '三千行的表格', bigTableBody()],
    [SAMPLE_SLUGS.manyFiles, '一万个附件', manyFilesBody()],
    [SAMPLE_SLUGS.oneDivKept, '一个 div 里的 2.4 兆正文', oneDivBody(2.4 * 1024 * 1024)],
    [SAMPLE_SLUGS.inlineStyles, '越界的行内样式', inlineStylesBody()],
  ];
  return bodies.map(([diyname, title, content], n) => ({
    archiveId: firstId + n,
    id: firstId + n,
    ...base,
    diyname,
    title: diyname === SAMPLE_SLUGS.inlineStyles ? BIDI_TITLE : `${SAMPLE_SEARCH_TERM}：${title}`,
    ...(diyname === SAMPLE_SLUGS.inlineStyles ? { author: LONG_AUTHOR } : {}),
    views: 1,
    createTime: '2024-03-01 09:00:00',
    content,
    weigh: 0,
  }));
}

/**
 * The samples, numbered from `firstId`. `feed` is the main feed's channel, where the wrong-typed
 * records stand for the search only; the records meant only for their address stand in no channel.
 */
export function sampleArchives(
  firstId: number,
  feed: { channelId: number; name: string },
): SeedArchive[] {
  const hidden: SampleBase = { channelId: 0, status: '0', locale: 'zh-CN', level: 0 };
  const searched = { ...hidden, channelId: feed.channelId, searchOnly: true };
  const id = (n: number) => ({ archiveId: firstId + n, id: firstId + n });
  const plain: SeedArchive[] = [
    {
      ...id(0),
      ...hidden,
      diyname: SAMPLE_SLUGS.deepNesting,
      title: `${SAMPLE_SEARCH_TERM}：五万层嵌套的正文`,
      auteur: { ...AUTEURS[1], intro: deepIntroduction() },
      views: 1,
      createTime: '2024-03-01 09:00:00',
      content: deepNestingBody(),
      weigh: 0,
    },
    {
      ...id(1),
      ...hidden,
      diyname: SAMPLE_SLUGS.looseInline,
      title: `${SAMPLE_SEARCH_TERM}：没有段落的正文`,
      views: 1,
      createTime: '2024-03-01 09:00:00',
      content: looseInlineBody(),
      weigh: 0,
    },
    {
      ...id(2),
      ...hidden,
      diyname: SAMPLE_SLUGS.pastedPictures,
      title: `${SAMPLE_SEARCH_TERM}：内嵌与大写协议的图片`,
      views: 1,
      createTime: '2024-03-01 09:00:00',
      content: pastedPicturesBody(),
      weigh: 0,
    },
    ...heavySamples(firstId + 5, hidden),
  ];
  // Fields of the wrong type, as a careless back end sends them: typed as what they stand for.
  const wrong = [
    {
      ...id(3),
      ...searched,
      diyname: SAMPLE_SLUGS.objectTitle,
      title: { zh: `${SAMPLE_SEARCH_TERM}：标题是对象` },
      description: ['摘要是列表'],
      image: 42,
      category: { name: '栏目是对象' },
      channelName: feed.name,
      auteur: '作者是文字',
      views: { count: 1500 },
      createTime: { time: 1 },
      content: '<p>标题是对象的文章正文。</p>',
      weigh: -1,
    },
    {
      ...id(4),
      ...searched,
      diyname: SAMPLE_SLUGS.wrongFields,
      title: `${SAMPLE_SEARCH_TERM}：阅读数是对象`,
      description: { text: '摘要是对象' },
      author: ['作者是列表'],
      auteur: { title: { zh: '机构名是对象' }, image: true },
      category: feed.name,
      channelName: feed.name,
      views: { count: 1500 },
      createTime: true,
      content: '<p>阅读数是对象的文章正文。</p>',
      weigh: -2,
    },
  ] as unknown as SeedArchive[];
  return [...plain, ...wrong];
}
