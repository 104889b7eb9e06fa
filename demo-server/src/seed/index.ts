// Deterministic seed content: channels, articles and advisors. Same output on every run.
import { articleBody, glossaryBody, handbookBody, showcaseBody } from './bodies';
import { media } from './origin';
import { AUTEURS, COMPANIES, type SeedAuteur, type SeedCompany } from './people';
import { createRng, intBetween, pick } from './random';
import { sampleArchives } from './samples';
import { GLOSSARY, NEWS_TITLES, SUB_CHANNELS, TOPICS, type Topic } from './texts';

/**
 * A parentId of 0 marks a top-level channel; channelId and id carry the same number.
 */
export type SeedChannel = {
  channelId: number;
  id: number;
  parentId: number;
  name: string;
  diyname: string;
  weigh: number;
  status: string;
  type: string;
};

/**
 * Many fields are optional because buildSeed leaves them out of some records on purpose. The
 * wrong-typed samples are cast to this type, so a value at run time may not match its declaration.
 */
export type SeedArchive = {
  archiveId: number;
  id: number;
  diyname?: string;
  title: string;
  description?: string;
  keywords?: string;
  image?: string;
  category?: string;
  channel?: { name: string; diyname: string };
  channelId: number;
  channelName?: string;
  auteur?: SeedAuteur;
  author?: string;
  views?: number;
  createTime?: string | number;
  level?: number;
  content?: string;
  locale?: string;
  weigh: number;
  status: string;
  /** Left out of every list but a title search (the hostile samples of the main channel). */
  searchOnly?: boolean;
};

export type Seed = { channels: SeedChannel[]; archives: SeedArchive[]; companies: SeedCompany[] };

/**
 * The sub-channels hang under channel 1 through the literal parentId. Their weigh counts down from
 * 90, so they stay between the main channel (100) and the news (80) only while there are fewer
 * than ten.
 */
export const CHANNELS: SeedChannel[] = [
  {
    channelId: 1,
    id: 1,
    parentId: 0,
    name: '直通车',
    diyname: 'qlx-event',
    weigh: 100,
    status: '0',
    type: 'list',
  },
  ...SUB_CHANNELS.map((sub, i) => ({
    channelId: sub.channelId,
    id: sub.channelId,
    parentId: 1,
    name: sub.name,
    diyname: sub.diyname,
    weigh: 90 - i,
    status: '0',
    type: 'list',
  })),
  {
    channelId: 2,
    id: 2,
    parentId: 0,
    name: '最新财讯',
    diyname: 'qlx-news',
    weigh: 80,
    status: '0',
    type: 'list',
  },
  {
    channelId: 3,
    id: 3,
    parentId: 0,
    name: '金融百科',
    diyname: 'usd-guide',
    weigh: 70,
    status: '0',
    type: 'list',
  },
];

const BASE_TIME = Date.UTC(2024, 0, 8, 2, 30, 0); // 2024-01-08 10:30 Beijing time

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The three forms the back end uses for createTime: local text, seconds, milliseconds. */
function createTimeFor(ms: number, form: number): string | number {
  // Any form other than 1 or 2 ends as text; callers pass a remainder of 3, so the forms take
  // turns.
  if (form === 1) return Math.floor(ms / 1000);
  if (form === 2) return ms;
  // Shifting by eight hours and reading with the UTC getters makes the text independent of the
  // machine's time zone: BASE_TIME gives 2024-01-08 10:30:00.
  const d = new Date(ms + 8 * 3600 * 1000); // written as Beijing wall-clock time
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function slugify(prefix: string, index: number): string {
  return `${prefix}-${String(index).padStart(3, '0')}`;
}

type Blueprint = {
  topic: Topic;
  channel: SeedChannel;
  bodyKey: 'general' | 'invest' | 'insurance' | 'property' | 'law';
};

/**
 * Looks up by diyname, not by the displayed name, and throws so that a misspelt one stops the
 * build instead of yielding records without a channel.
 */
function channelByName(diyname: string): SeedChannel {
  const channel = CHANNELS.find((c) => c.diyname === diyname);
  if (!channel) throw new Error(`no channel ${diyname}`);
  return channel;
}

/**
 * The order of this list matters: buildSeed addresses it by index, and the first entry, a general
 * topic, lends the showcase its channel, description and keywords.
 */
function eventBlueprints(): Blueprint[] {
  const parent = channelByName('qlx-event');
  const list: Blueprint[] = TOPICS.general.map((topic) => ({
    topic,
    channel: parent,
    bodyKey: 'general',
  }));
  for (const sub of SUB_CHANNELS) {
    const channel = channelByName(sub.diyname);
    for (const topic of TOPICS[sub.key]) list.push({ topic, channel, bodyKey: sub.key });
  }
  return list;
}

export function buildSeed(): Seed {
  // One generator feeds all sections in turn, so an added, removed or reordered draw changes every
  // random value after it. Ids start at 1001, 2001, 3001 and 4001, which leaves room for 999
  // events plus the handbook before they run into the news.
  const rng = createRng(20240305);
  const archives: SeedArchive[] = [];

  const events = eventBlueprints();
  // Interleave channels so the feed mixes topics; weigh falls with position.
  const order = events.map((_, i) => i).sort((a, b) => (a % 13) - (b % 13) || a - b);
  // With 30 events the order begins 0, 13, 26, 1, 14, 27. Here source is the index into events and
  // position the place in the feed; ids, dates and the gaps in the data follow position.
  order.forEach((source, position) => {
    const { topic, channel, bodyKey } = events[source];
    const archiveId = 1001 + position;
    const showcase = position === 0;
    // Positions 4, 13, 22 and so on have no auteur; the others cycle through the list.
    const auteur = showcase
      ? AUTEURS[0]
      : position % 9 === 4
        ? undefined
        : AUTEURS[position % AUTEURS.length];
    // Records lie 3.7 days apart, so position 1 falls on 2024-01-12 03:18 Beijing time.
    const ms = BASE_TIME + position * 3.7 * 24 * 3600 * 1000;
    // Fields given as undefined remain keys of the object, though JSON.stringify drops them.
    const archive: SeedArchive = {
      archiveId,
      id: archiveId,
      diyname: showcase
        ? 'us-family-finance-overview-2024'
        : position % 6 === 5
          ? undefined
          : slugify('event', archiveId),
      title: showcase ? '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂' : topic.title,
      description: topic.description,
      keywords: topic.keywords,
      image:
        showcase || position % 7 !== 3
          ? media(`covers/cover-${(position % 40) + 1}.png`)
          : undefined,
      category: channel.name,
      channel: { name: channel.name, diyname: channel.diyname },
      channelId: channel.channelId,
      channelName: channel.name,
      auteur,
      author: auteur && position % 4 === 1 ? auteur.title : undefined,
      views: intBetween(rng, 120, 48000) * 10 + position, // distinct, so ordering is total
      createTime: createTimeFor(ms, position % 3),
      level: showcase || position % 5 === 2 ? 1 : 0,
      content: showcase ? showcaseBody() : articleBody(bodyKey, archiveId),
      locale: 'zh-CN',
      weigh: showcase ? 999 : 900 - position * 5,
      status: '0',
    };
    // Hits positions 8, 25, 42 and so on.
    if (!showcase && position % 17 === 8) {
      // A few records arrive with fields left out entirely.
      delete archive.description;
      // The views were already drawn above, so removing them does not shift the random sequence.
      delete archive.views;
      delete archive.createTime;
      delete archive.locale;
      // channelId stays, so the record still belongs to its channel.
      delete archive.channel;
    }
    archives.push(archive);
  });

  const invest = channelByName('qlx-event-invest');
  // Takes the id after the last event and fixed values throughout, so it draws nothing from rng.
  archives.push({
    archiveId: 1001 + events.length,
    id: 1001 + events.length,
    diyname: 'us-personal-finance-handbook',
    title: '美国个人理财与税务完全手册（长文）',
    description: '一本覆盖投资、保险、房产与法律的长篇手册，适合收藏后慢慢阅读。',
    keywords: '手册,长文',
    image: media('covers/cover-40.png'),
    category: invest.name,
    channel: { name: invest.name, diyname: invest.diyname },
    channelId: invest.channelId,
    channelName: invest.name,
    auteur: AUTEURS[2],
    views: 321,
    createTime: '2024-03-05 10:20:00',
    level: 0,
    content: handbookBody(),
    locale: 'zh-CN',
    weigh: 1,
    status: '0',
  });

  const news = channelByName('qlx-news');
  NEWS_TITLES.forEach((topic, i) => {
    const archiveId = 2001 + i;
    // Two days apart and nine hours after BASE_TIME: the first item is at 19:30 Beijing time on
    // 2024-01-08.
    const ms = BASE_TIME + i * 2 * 24 * 3600 * 1000 + 9 * 3600 * 1000;
    // Properties are evaluated in the order written, so each item draws its views first and its
    // body kind second; swapping those two lines would change the seeded content. With 20 titles,
    // weigh runs from 443 for the first to 500 for the last.
    archives.push({
      archiveId,
      id: archiveId,
      diyname: i % 8 === 7 ? '' : slugify('news', archiveId),
      title: topic.title,
      description: topic.description,
      keywords: topic.keywords,
      image: i % 4 === 2 ? undefined : media(`covers/cover-${((i + 17) % 40) + 1}.png`),
      category: news.name,
      channel: { name: news.name, diyname: news.diyname },
      channelId: news.channelId,
      channelName: news.name,
      auteur: i % 3 === 0 ? AUTEURS[(i / 3) % AUTEURS.length] : undefined,
      author: i % 3 === 1 ? 'Kestivo 财讯' : undefined,
      views: intBetween(rng, 50, 9000) * 10 + i,
      createTime: createTimeFor(ms, (i + 1) % 3),
      level: i % 10 === 4 ? 1 : 0,
      content: articleBody(pick(rng, ['general', 'invest', 'property'] as const), archiveId),
      locale: 'zh-CN',
      // Newer news weighs more, so the news section, ordered by weigh, shows the newest first.
      weigh: 500 - (NEWS_TITLES.length - 1 - i) * 3,
      status: '0',
    });
  });

  const guide = channelByName('usd-guide');
  // Entries carry no image or auteur. Unlike the news, weigh falls by 2 per entry, so the list
  // order is kept when sorted by weigh.
  GLOSSARY.forEach((topic, i) => {
    const archiveId = 3001 + i;
    archives.push({
      archiveId,
      id: archiveId,
      diyname: i % 5 === 3 ? undefined : slugify('wiki', archiveId),
      title: topic.title,
      description: topic.description,
      keywords: topic.keywords,
      category: guide.name,
      channel: { name: guide.name, diyname: guide.diyname },
      channelId: guide.channelId,
      channelName: guide.name,
      author: 'Kestivo 百科',
      views: intBetween(rng, 10, 3000) * 10 + i,
      createTime: createTimeFor(BASE_TIME + i * 86400000, i % 3),
      level: 0,
      content: glossaryBody(topic.title, topic.description, topic.keywords),
      locale: 'zh-CN',
      weigh: 300 - i * 2,
      status: '0',
    });
  });

  // The samples take no random numbers, so changing them leaves the other sections as they were.
  archives.push(...sampleArchives(4001, channelByName('qlx-event')));

  // The archives array is new on each call, but channels and companies are the shared module
  // arrays, so a change made to them through one seed shows in the next.
  return { channels: CHANNELS, archives, companies: COMPANIES };
}
