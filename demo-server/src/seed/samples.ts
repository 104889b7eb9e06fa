// Hostile samples, as rich editors, pasted pictures and careless back ends send them. Each
// opens by its address (/article/<slug>); the wrong-typed records also stand at the end of
// the main feed and come back from a search for 异常样本.
import { encodePng } from '../media/png';
import type { SeedArchive } from './index';
import { HOST_MARKER, media } from './origin';
import { AUTEURS } from './people';

export const SAMPLE_SLUGS = {
  deepNesting: 'sample-deep-nesting',
  looseInline: 'sample-loose-inline',
  pastedPictures: 'sample-pasted-pictures',
  objectTitle: 'sample-object-title',
  wrongFields: 'sample-wrong-fields',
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

type SampleBase = Pick<SeedArchive, 'channelId' | 'status' | 'locale' | 'level'>;

/**
 * The samples, numbered from `firstId`. `feed` is the main feed's channel; the records
 * meant only for their address stand in no channel.
 */
export function sampleArchives(
  firstId: number,
  feed: { channelId: number; name: string },
): SeedArchive[] {
  const hidden: SampleBase = { channelId: 0, status: '0', locale: 'zh-CN', level: 0 };
  const listed: SampleBase = { ...hidden, channelId: feed.channelId };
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
  ];
  // Fields of the wrong type, as a careless back end sends them: typed as what they stand for.
  const wrong = [
    {
      ...id(3),
      ...listed,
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
      ...listed,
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
