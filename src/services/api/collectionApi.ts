import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { exchange, readRows, readTotal, requireBody } from './exchange';
import type { Collection, NewCollectionBody, QueryParams, RemoveCollectionBody } from './records';

type Verdict = { code?: number | string; msg?: string };

function verdictOf(data: unknown): Verdict {
  const body = requireBody(data);
  const verdict: Verdict = {};
  if (typeof body.code === 'number' || typeof body.code === 'string') verdict.code = body.code;
  if (typeof body.msg === 'string') verdict.msg = body.msg;
  return verdict;
}

const DEFAULT_PAGE: QueryParams = { pageNum: 1, pageSize: 20 };

/** The signed-in user's favorites. */
export class CollectionApi {
  constructor(private readonly api: Api) {}

  getCollections(
    params: QueryParams = DEFAULT_PAGE,
  ): Promise<ApiResult<{ collections: Collection[]; total: number }>> {
    return exchange(
      () => this.api.apisauce.get('cms/collection/list', params),
      (data) => {
        const body = requireBody(data);
        return { collections: readRows<Collection>(body, 'rows'), total: readTotal(body) };
      },
    );
  }

  addCollection(body: NewCollectionBody): Promise<ApiResult<Verdict>> {
    return exchange(() => this.api.apisauce.post('cms/collection', body), verdictOf);
  }

  removeCollection(body: RemoveCollectionBody): Promise<ApiResult<Verdict>> {
    return exchange(() => this.api.apisauce.post('cms/collection/delete', body), verdictOf);
  }
}

export const collectionApi = new CollectionApi(sharedApi);
