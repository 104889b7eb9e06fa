/*
 * Checks that the generated seed still holds what the rest of the demo depends on: channel sizes,
 * record variations, the showcase article, company logos and the sample articles. One seed is
 * built when the module loads and shared by the tests. Some read it directly as plain data, others
 * query it through a ContentStore with list parameters, so those cover filtering, ordering and
 * lookup along with the data. The tests change neither the seed nor the store, so their order does
 * not matter.
 */
import { ContentStore, createTimeMs } from '../content';
import { buildSeed, type SeedArchive } from './index';
import { SAMPLE_SEARCH_TERM, SAMPLE_SLUGS } from './samples';

const seed = buildSeed();
const content = new ContentStore(seed);

/**
 * Asks for 500 rows on one page, so the counts below measure the whole channel and not a page of
 * it. A channel that outgrows 500 needs a larger number here.
 */
function channelRows(channelName: string): SeedArchive[] {
  const query = new URLSearchParams({
    channelName,
    child: 'true',
    pageSize: '500',
    orderByColumn: 'weigh',
    isAsc: 'desc',
  });
  return content.listArchives(query).rows as SeedArchive[];
}

/**
 * An unknown slug and an article without content both give an empty string, so a non-empty result
 * proves that the article was found and has a body.
 */
function bodyOf(slug: string): string {
  return content.findArchive(slug)?.content ?? '';
}

describe('seed content', () => {
  it('is the same on every build', () => {
    expect(buildSeed()).toEqual(seed);
  });

  it('has the channel counts the app relies on', () => {
    expect(channelRows('qlx-event').length).toBeGreaterThanOrEqual(60);
    expect(channelRows('qlx-news')).toHaveLength(30);
    expect(channelRows('usd-guide')).toHaveLength(25);
    expect(seed.channels.filter((c) => c.parentId === 1).length).toBeGreaterThanOrEqual(3);
    expect(seed.companies.length).toBeGreaterThanOrEqual(15);
  });

  it('gives every article a distinct id and every URL name once', () => {
    const ids = seed.archives.map((a) => a.archiveId);
    expect(new Set(ids).size).toBe(ids.length);
    // Articles may lack a URL name, so the absent ones are dropped before the names are compared
    // for duplicates.
    const names = seed.archives.map((a) => a.diyname).filter(Boolean);
    expect(new Set(names).size).toBe(names.length);
  });

  it('covers the record variations the screens handle', () => {
    const all = seed.archives;
    expect(all.some((a) => a.level === 1)).toBe(true);
    expect(all.some((a) => !a.image)).toBe(true);
    expect(all.some((a) => !a.auteur)).toBe(true);
    expect(all.some((a) => !a.diyname)).toBe(true);
    expect(
      all.some(
        (a) =>
          typeof a.createTime === 'string' &&
          /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(a.createTime),
      ),
    ).toBe(true);
    // 1e12 separates seconds from milliseconds: 1700000000 falls below it and counts as seconds,
    // 1700000000000 falls above it and counts as milliseconds.
    expect(all.some((a) => typeof a.createTime === 'number' && a.createTime < 1e12)).toBe(true);
    expect(all.some((a) => typeof a.createTime === 'number' && a.createTime >= 1e12)).toBe(true);
    // Tests for missing keys, which a key holding undefined would not satisfy.
    expect(all.some((a) => !('createTime' in a) && !('views' in a))).toBe(true);
    const glossary = channelRows('usd-guide');
    expect(glossary.every((g) => g.keywords)).toBe(true);
    expect(glossary.filter((g) => g.description === '').length).toBeGreaterThan(0);
  });

  it('opens the feed with the renderer showcase', () => {
    const [first] = channelRows('qlx-event');
    const body = bodyOf(String(first.diyname));
    expect((body.match(/<img\b/g) ?? []).length).toBeGreaterThanOrEqual(3);
    for (const piece of [
      /<h1>/,
      /<h2>/,
      /<h3>/,
      /<ul>/,
      /<ol>/,
      /<img src="http:\/\//,
      /<img src="\/media/,
      /<img src='media\//,
      /<img src="\/\//,
      /<img src=\/media/,
      /data-src=/,
      /<video src="/,
      /<video controls><source src="/,
      /<iframe src="/,
      /<iframe srcdoc="/,
      /\.pdf"/,
      /\.docx"/,
      /\.xlsx"/,
      /\.pptx"/,
      /\.txt"/,
      /\.zip"/,
      /\/:b:\//,
      /\/download\//,
      />附件/,
      /https:\/\/www\./,
    ]) {
      expect(body).toMatch(piece);
    }
  });

  it('holds one article of about 200 KB', () => {
    // Articles without a URL name stay in, because the negated undefined is true. Sizes are UTF-8
    // bytes, not characters: a Chinese character usually takes three.
    const sizes = seed.archives
      .filter((a) => !a.diyname?.startsWith('sample-'))
      .map((a) => Buffer.byteLength(a.content ?? ''));
    const big = sizes.filter((s) => s > 190 * 1024);
    expect(big).toHaveLength(1);
    expect(big[0]).toBeLessThan(260 * 1024);
  });

  it('gives companies logos in every address form and both types', () => {
    const images = seed.companies.map((c) => c.image ?? '');
    expect(images.some((i) => i.startsWith('http') && i.endsWith('.png'))).toBe(true);
    expect(images.some((i) => i.startsWith('/media/') && i.endsWith('.png'))).toBe(true);
    expect(images.some((i) => i.toLowerCase().endsWith('.svg'))).toBe(true);
    expect(images.some((i) => /\.svg\?/.test(i))).toBe(true);
    expect(images.some((i) => i === '')).toBe(true);
    expect(seed.companies.some((c) => c.type === 'person')).toBe(true);
    expect(seed.companies.some((c) => c.type !== 'person')).toBe(true);
  });

  it('opens every hostile sample by its address but the refused one', () => {
    // Takes the refused slug out, so the loop covers the others and the refused one gets its own
    // opposite check.
    const { refused, ...seeded } = SAMPLE_SLUGS;
    for (const slug of Object.values(seeded)) expect(bodyOf(slug)).not.toBe('');
    expect(content.findArchive(refused)).toBeUndefined();
    // Splitting gives one piece more than there are tags, so over 50000 pieces means at least
    // 50000 opening tags.
    expect(bodyOf(SAMPLE_SLUGS.deepNesting).split('<div>').length).toBeGreaterThan(50000);
    expect(bodyOf(SAMPLE_SLUGS.pastedPictures)).toMatch(/src="data:image\/png;base64,[^"]+"/);
  });

  it('keeps every hostile sample out of the main feeds and finds the listed ones by search', () => {
    const feed = (orderByColumn: string) =>
      content.listArchives(
        new URLSearchParams({
          channelName: 'qlx-event',
          child: 'true',
          pageSize: '500',
          orderByColumn,
        }),
      ).rows;
    for (const column of ['weigh', 'views']) {
      const rows = feed(column);
      expect(rows.filter((a) => a.diyname?.startsWith('sample-'))).toEqual([]);
      // A sample's title may be an object instead of a string; serializing it lets one text search
      // cover both.
      expect(rows.filter((a) => JSON.stringify(a.title).includes(SAMPLE_SEARCH_TERM))).toEqual([]);
      expect(rows.some((a) => 'searchOnly' in a)).toBe(false);
    }
    const views = feed('views').map((a) => a.views as number);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    const found = content.listArchives(
      new URLSearchParams({ channelName: 'qlx-event', child: 'true', title: SAMPLE_SEARCH_TERM }),
    );
    // Sorting the slugs makes the check independent of result order, so the expected ones must
    // stand in alphabetical order.
    expect(found.rows.map((a) => a.diyname).sort()).toEqual([
      SAMPLE_SLUGS.objectTitle,
      SAMPLE_SLUGS.wrongFields,
    ]);
    expect(found.total).toBe(2);
  });

  it('shows the newest news first in the news section', () => {
    const times = channelRows('qlx-news').map((a) => createTimeMs(a.createTime));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Equal times would pass the order check in either order; distinct ones make the order strict.
    expect(new Set(times).size).toBe(times.length);
  });
});
