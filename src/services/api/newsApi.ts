import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import {
  exchange,
  exchangeList,
  readOptionalRecord,
  readRows,
  readTotal,
  readVerdict,
  requireBody,
  type Verdict,
} from './exchange';
import { encodePathSegment } from './pathSegment';
import type { Archive, Channel, FinderBody, FinderReply, QueryParams } from './records';

type ListResult<Row> = ApiResult<{ rows: Row[]; total: number }>;

function listOf<Row>(data: unknown): { rows: Row[]; total: number } {
  const body = requireBody(data);
  return { rows: readRows<Row>(body, 'rows'), total: readTotal(body) };
}

/** Articles, channels, article detail and share links. */
export class NewsApi {
  constructor(private readonly api: Api) {}

  getNews(params: QueryParams): Promise<ListResult<Archive>> {
    return exchangeList(() => this.api.apisauce.get('/cms/archives/list', params), listOf<Archive>);
  }

  getChannels(params: QueryParams): Promise<ListResult<Channel>> {
    return exchangeList(() => this.api.apisauce.get('/cms/channel/list', params), listOf<Channel>);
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

  addFinder(body: FinderBody): Promise<ApiResult<{ data?: FinderReply }>> {
    return exchange(
      () => this.api.apisauce.post('/crm/share/finder', body),
      (data) => {
        const reply = readOptionalRecord(requireBody(data), 'data') as FinderReply | undefined;
        return reply ? { data: reply } : {};
      },
    );
  }
}

export const newsApi = new NewsApi(sharedApi);
