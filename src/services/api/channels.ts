// The channel names the app asks the back end for (a channel's `diyname`).

/** The main article feed: home's recommended and hot sections, the channel list, the search's articles. */
export const MAIN_CHANNEL = 'qlx-event';

/** Latest finance news: home's news section. */
export const NEWS_CHANNEL = 'qlx-news';

/** The finance glossary: the search's glossary entries. */
export const GLOSSARY_CHANNEL = 'usd-guide';
