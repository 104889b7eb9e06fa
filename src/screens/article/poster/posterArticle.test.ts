/*
 * Pins how a raw article record becomes the poster's plain text: which cover addresses pass, what
 * fills missing fields, how long text is cut, and which way a text reads.
 */
import { posterArticle, textDirection, TITLE_MAX_CHARACTERS } from './posterArticle';

describe("the poster's record of an article", () => {
  it.each<[string, unknown, string | undefined]>([
    ['a web address', 'https://media.example/c.png', 'https://media.example/c.png'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a number', 42, undefined],
  ])('fetches the cover only from %s', (_name, image, cover) => {
    expect(posterArticle({ image } as never).cover).toBe(cover);
  });

  it('fills what the record leaves out, and cuts what runs long', () => {
    expect(posterArticle({})).toMatchObject({
      title: 'Kestivo优质文章',
      summary: '',
      author: 'Kestivo作者',
      cover: undefined,
    });
    const long = posterArticle({ title: '长'.repeat(500), description: ' 第一行\n\n  第二行\t ' });
    // The 90 kept code points plus the ellipsis make 91.
    expect(Array.from(long.title)).toHaveLength(TITLE_MAX_CHARACTERS + 1);
    expect(long.title.endsWith('…')).toBe(true);
    expect(long.summary).toBe('第一行 第二行');
  });

  it('keeps direction controls inside the text', () => {
    const { title } = posterArticle({ title: '\u202e反转' });
    // The override is closed by U+202C and the whole wrapped in U+2068 and U+2069, so it cannot
    // turn the text around it.
    expect(title).toBe('\u2068\u202e反转\u202c\u2069');
  });

  // Digits and emoji carry no direction: 2024 is skipped for the Hebrew letter after it, and emoji
  // alone fall back to ltr.
  it.each<[string, 'ltr' | 'rtl']>([
    ['美股ETF入门', 'ltr'],
    ['استثمار طويل الأجل', 'rtl'],
    ['2024 חיסכון', 'rtl'],
    ['💰📈', 'ltr'],
  ])('reads %s as %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
