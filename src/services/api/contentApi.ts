import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { GLOSSARY_CHANNEL, MAIN_CHANNEL } from './channels';
import {
  exchange,
  exchangeList,
  exchangeSearchRows,
  listOf,
  readOptionalRecord,
  readVerdict,
  requireBody,
  type ListResult,
  type SearchPageSize,
  type SearchRows,
  type Verdict,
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
    return exchangeList(() => this.api.apisauce.get(ARCHIVE_LIST_PATH, params), listOf<Archive>);
  }

  getChannels(params: QueryParams): Promise<ListResult<Channel>> {
    return exchangeList(() => this.api.apisauce.get(CHANNEL_LIST_PATH, params), listOf<Channel>);
  }

  /** The article, with the body's verdict so that the caller can tell a refusal from an article. */
  getDetail(slug: string | number): Promise<ApiResult<{ article: Archive } & Verdict>> {
    return exchange(
      () => this.api.apisauce.get('/cms/archives/diyname/' + encodePathSegment(slug)),
      (data) => {
        const body = requireBody(data);
        return {
          article: { ...readOptionalRecord(body, 'data') } as Archive,
          ...readVerdict(body),
        };
      },
    );
  }

  /** First page of the main feed's articles whose title matches. */
  searchArticles(title: string, pageSize: SearchPageSize): Promise<SearchRows<Archive>> {
    return exchangeSearchRows(() =>
      this.api.apisauce.get(ARCHIVE_LIST_PATH, searchParams(MAIN_CHANNEL, pageSize, title)),
    );
  }

  /** First page of the glossary's entries whose title matches. */
  searchGlossary(title: string, pageSize: SearchPageSize): Promise<SearchRows<Archive>> {
    return exchangeSearchRows(() =>
      this.api.apisauce.get(ARCHIVE_LIST_PATH, searchParams(GLOSSARY_CHANNEL, pageSize, title)),
    );
  }
}

export const newsApi = new NewsApi(sharedApi);
