/*
 * Checks how an article's title and HTML body become the list of strings to be said. Most cases
 * feed small HTML snippets to `bodyParts` and compare the whole list, so order, white space and
 * dropped blocks all count. The long-block cases check where the text is cut, and the last group
 * checks how the title joins the body.
 */
import { bodyParts, MAX_PART_LENGTH, spokenParts } from './spokenText';

describe('bodyParts', () => {
  // The entity row depends on tags being removed before entities are decoded. In the other order,
  // `&lt;三&gt;` would turn into a tag and vanish.
  it.each<[string, string, string[]]>([
    [
      'paragraphs and headings',
      '<h2>小标题</h2><p>第一段</p><p>第二段</p>',
      ['小标题', '第一段', '第二段'],
    ],
    [
      'inline tags stay inside their block',
      '<p>买入<b>指数</b>基金，<a href="/x">详见</a>说明</p>',
      ['买入指数基金，详见说明'],
    ],
    ['list items', '<ul><li>401(k)</li><li>Roth IRA</li></ul>', ['401(k)', 'Roth IRA']],
    ['line breaks', '<p>上一行<br/>下一行</p>', ['上一行', '下一行']],
    [
      'entities',
      '<p>A&amp;B&nbsp;&lt;三&gt; &#20013;&#x6587; &bogus;</p>',
      ['A&B <三> 中文 &bogus;'],
    ],
    [
      'blank blocks and white space',
      '<p> </p><p>\n  有字\u3000 </p><div><img src="a.png"></div>',
      ['有字'],
    ],
    [
      'what is never shown as text',
      '<p>前</p><script>alert(1)</script><style>p{}</style><video src="v.mp4">不支持</video><iframe srcdoc="x"></iframe><!-- 注释 --><p>后</p>',
      ['前', '后'],
    ],
    ['text outside any tag', '开头<p>中间</p>结尾', ['开头', '中间', '结尾']],
  ])('%s', (_name, html, parts) => {
    expect(bodyParts(html)).toEqual(parts);
  });

  it('says a very long block in parts cut after a sentence', () => {
    const sentence = '这是一句很长的话。'; // 9 characters
    const block = sentence.repeat(300);
    // The block has 2700 characters. The last sentence end within the first 1000 is at index 998,
    // so the parts are 999, 999 and 702 long.
    const parts = bodyParts(`<p>${block}</p>`);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.every((part) => part.length <= MAX_PART_LENGTH)).toBe(true);
    expect(parts.every((part) => part.endsWith('。'))).toBe(true);
    expect(parts.join('')).toBe(block);
  });

  it('cuts a long block without sentence ends at the limit, losing nothing', () => {
    // With no sentence end between indexes 500 and 999, each cut falls at exactly 1000, leaving 5
    // of the 2005 characters.
    const block = '字'.repeat(MAX_PART_LENGTH * 2 + 5);
    const parts = bodyParts(`<p>${block}</p>`);
    expect(parts.map((part) => part.length)).toEqual([MAX_PART_LENGTH, MAX_PART_LENGTH, 5]);
  });
});

describe('spokenParts', () => {
  it('puts the title first, and leaves out an empty one', () => {
    expect(spokenParts(' 美股ETF入门 ', '<p>正文</p>')).toEqual(['美股ETF入门', '正文']);
    expect(spokenParts('', '<p>正文</p>')).toEqual(['正文']);
  });
});
