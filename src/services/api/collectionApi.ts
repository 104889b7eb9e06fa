/*
 * Sends list, add and remove requests through the client it is given and turns each reply into a
 * result told apart by kind. Each method hands exchange a function that sends and a reader for the
 * body, and the two changing calls share one reader.
 */
import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { bodyOrEmpty, exchange, readRows, readTotal, readVerdict, type Verdict } from './exchange';
import type { Collection, NewCollectionBody, QueryParams, RemoveCollectionBody } from './records';

function verdictOf(body: unknown): Verdict {
  return readVerdict(bodyOrEmpty(body));
}

/**
 * Used only when params is left out altogether; { pageNum: 2 } is sent as given, without a
 * pageSize.
 */
const DEFAULT_PAGE: QueryParams = { pageNum: 1, pageSize: 20 };

/** The signed-in user's favorites. */
export class CollectionApi {
  constructor(private readonly api: Api) {}

  getCollections(
    params: QueryParams = DEFAULT_PAGE,
  ): Promise<ApiResult<{ collections: Collection[]; total: number }>> {
    return exchange(
      () => this.api.apisauce.get('cms/collection/list', params),
      (body) => {
        const record = bodyOrEmpty(body);
        return { collections: readRows<Collection>(record, 'rows'), total: readTotal(record) };
      },
    );
  }

  addCollection(body: NewCollectionBody): Promise<ApiResult<Verdict>> {
    return exchange(() => this.api.apisauce.post('cms/collection', body), verdictOf);
  }

  /**
   * Removal is a POST to its own path, so the entries to remove travel in the body.
   */
  removeCollection(body: RemoveCollectionBody): Promise<ApiResult<Verdict>> {
    return exchange(() => this.api.apisauce.post('cms/collection/delete', body), verdictOf);
  }
}

export const collectionApi = new CollectionApi(sharedApi);
