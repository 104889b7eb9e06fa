import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { GLOSSARY_CHANNEL, MAIN_CHANNEL } from './channels';
import {
  bodyOrEmpty,
  exchange,
  listOf,
  readOptionalRecord,
  searchRowsOf,
  type ListResult,
  type SearchPageSize,
  type SearchRows,
} from './exchange';
import { ARCHIVE_LIST_PATH, CHANNEL_LIST_PATH } from './listPaths';
import { encodePathSegment } from './pathSegment';
import type { Archive, Channel, QueryParams } from './records';

// Parameters in the order the back end has always received them.
function searchParams(channelName: string, pageSize: SearchPageSize, title: string) {
  return {
    pageNum: 1,
    pageSize,
    child: true,
    channelName,
    total: 0,
    orderByColumn: 'weigh',
    isAsc: 'desc',
    status: 0,
    title,
  };
}

/** Articles, channels and article detail. */
export class NewsApi {
  constructor(private readonly api: Api) {}

  getNews(params: QueryParams): Promise<ListResult<Archive>> {
    return exchange(() => this.api.apisauce.get(ARCHIVE_LIST_PATH, params), listOf<Archive>);
  }

  getChannels(params: QueryParams): Promise<ListResult<Channel>> {
    return exchange(() => this.api.apisauce.get(CHANNEL_LIST_PATH, params), listOf<Channel>);
  }

  /** The article: a copy of the body's `data`, an empty record when it has none. */
  getDetail(slug: string | number): Promise<ApiResult<{ article: Archive }>> {
    return exchange(
      () => this.api.apisauce.get('/cms/archives/diyname/' + encodePathSegment(slug)),
      (body) => ({ article: { ...readOptionalRecord(bodyOrEmpty(body), 'data') } as Archive }),
    );
  }

  /** First page of the main feed's articles whose title matches. */
  searchArticles(title: string, pageSize: SearchPageSize): Promise<SearchRows<Archive>> {
    return exchange(
      () => this.api.apisauce.get(ARCHIVE_LIST_PATH, searchParams(MAIN_CHANNEL, pageSize, title)),
      searchRowsOf<Archive>,
    );
  }

  /** First page of the glossary's entries whose title matches. */
  searchGlossary(title: string, pageSize: SearchPageSize): Promise<SearchRows<Archive>> {
    return exchange(
      () =>
        this.api.apisauce.get(ARCHIVE_LIST_PATH, searchParams(GLOSSARY_CHANNEL, pageSize, title)),
      searchRowsOf<Archive>,
    );
  }
}

export const newsApi = new NewsApi(sharedApi);
