/*
 * Pins how picture addresses found in a body's HTML become the full-screen viewer's list, and
 * which entry a tap then opens. Expected relative addresses are built from config.apiUrl, so no
 * base is written into them. The extraction tests run the scan, the scheme filter and the resolver
 * together; the gallery tests need only plain strings.
 */
import { config } from '#/config';

import { extractBodyImages, galleryAfterTap, resolveImageUrl } from './bodyImages';

const DATA_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('resolveImageUrl', () => {
  it.each([
    // Phones (every jest project is one) ask for https in place of http.
    ['http address over https', 'http://a.example.com/x.png', 'https://a.example.com/x.png'],
    ['https address unchanged', 'https://a.example.com/x.png', 'https://a.example.com/x.png'],
    ['protocol-relative gets https:', '//cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    ['leading slash: base, no second slash', '/media/x.png', `${config.apiUrl}/media/x.png`],
    ['bare path: base and one slash', 'media/x.png', `${config.apiUrl}/media/x.png`],
    ['inline data picture unchanged', DATA_PNG, DATA_PNG],
    [
      'data scheme in capitals unchanged',
      'DATA:image/gif;base64,R0lG',
      'DATA:image/gif;base64,R0lG',
    ],
    ['upper-case https unchanged', 'HTTPS://a.example.com/x.png', 'HTTPS://a.example.com/x.png'],
    ['mixed-case http over https', 'Http://a.example.com/x.png', 'https://a.example.com/x.png'],
    ['another scheme unchanged', 'blob:https://a.example.com/1', 'blob:https://a.example.com/1'],
    ['a colon after a slash is still a path', 'media/a:b.png', `${config.apiUrl}/media/a:b.png`],
  ])('%s', (_name, address, expected) => {
    expect(resolveImageUrl(address)).toBe(expected);
  });
});

describe('extractBodyImages', () => {
  it('resolves the quoted sources in body order, the last src= of a tag winning', () => {
    const html =
      '<p><img src="/a.png"></p><img src=/raw.png>' +
      '<img src="/placeholder.gif" data-src="//cdn.example.com/real.png"><img src=\'b.png\'>';
    // Four tags give three entries: the unquoted /raw.png is not picked up, and the third tag
    // gives its data-src instead of the placeholder because that attribute comes later.
    expect(extractBodyImages(html)).toEqual([
      { uri: `${config.apiUrl}/a.png` },
      { uri: 'https://cdn.example.com/real.png' },
      { uri: `${config.apiUrl}/b.png` },
    ]);
  });

  it('lists an inline data picture and an upper-case address as written', () => {
    const html = `<img src="${DATA_PNG}"><IMG SRC="HTTPS://CDN.EXAMPLE.COM/A.PNG"><img src="/b.png">`;
    expect(extractBodyImages(html)).toEqual([
      { uri: DATA_PNG },
      { uri: 'HTTPS://CDN.EXAMPLE.COM/A.PNG' },
      { uri: `${config.apiUrl}/b.png` },
    ]);
  });

  it('leaves out pictures of schemes that may not be drawn', () => {
    const html =
      '<img src="javascript:alert(1)"><img src="file:///etc/hosts"><img src="/a.png">' +
      '<img src="data:text/html,x"><img src="blob:https://x.test/1">';
    // The scheme is checked on the address as written, before it is resolved, so a blob: address
    // drops out here although resolveImageUrl passes it through unchanged.
    expect(extractBodyImages(html)).toEqual([{ uri: `${config.apiUrl}/a.png` }]);
  });
});

describe('galleryAfterTap', () => {
  // u1 stands twice so that a first match (index 0) can be told from a last one (index 2).
  const images = [{ uri: 'u1' }, { uri: 'u2' }, { uri: 'u1' }];

  it('opens the first entry with the tapped address', () => {
    expect(galleryAfterTap(images, 'u1')).toEqual({ images, index: 0 });
  });

  it('appends a missed address and opens it', () => {
    // The new index is the length before the append: three entries, the duplicate counted, put u9
    // at 3.
    expect(galleryAfterTap(images, 'u9')).toEqual({
      images: [...images, { uri: 'u9' }],
      index: 3,
    });
  });
});
