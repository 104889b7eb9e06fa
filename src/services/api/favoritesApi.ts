/*
 * Wraps the favorites endpoints, each call going through exchange, which settles transport
 * failures and refusals before a builder here sees the body. A successful reply must hold a JSON
 * record, so an empty one ends as "bad-data".
 */
import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { exchange, readRows, readTotal, readVerdict, requireBody, type Verdict } from './exchange';
import type { Collection, NewCollectionBody, QueryParams, RemoveCollectionBody } from './records';

function verdictOf(data: unknown): Verdict {
  return readVerdict(requireBody(data));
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
        // A record lacking both fields still succeeds, with [] and 0.
        return { collections: readRows<Collection>(body, 'rows'), total: readTotal(body) };
      },
    );
  }

  addCollection(body: NewCollectionBody): Promise<ApiResult<Verdict>> {
    return exchange(() => this.api.apisauce.post('cms/collection', body), verdictOf);
  }

  /**
   * The body carries no record id: it names the favorite by its url and the user.
   */
  removeCollection(body: RemoveCollectionBody): Promise<ApiResult<Verdict>> {
    return exchange(() => this.api.apisauce.post('cms/collection/delete', body), verdictOf);
  }
}

export const collectionApi = new CollectionApi(sharedApi);
