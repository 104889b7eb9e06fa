/*
 * Sends share and subscription requests through the client it is given and shapes their replies.
 * One method narrows the reply to its data record, while the other passes it through wholeBody
 * after filtering its optional query entries.
 */
import { api as sharedApi, type Api } from './api';
import type { ApiResult } from './apiProblem';
import { bodyOrEmpty, exchange, readOptionalRecord, wholeBody, type BodyResult } from './exchange';
import { encodePathSegment } from './pathSegment';
import type { FinderBody, FinderReply } from './records';

/**
 * Pairs fix the order of the query. Undefined and empty values are left out: msg '' with name 'Li'
 * gives { name: 'Li' }.
 */
function nonEmptyQuery(entries: [string, string | undefined][]): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of entries) {
    if (typeof value === 'string' && value !== '') query[name] = value;
  }
  return query;
}

/** Customer relations: personal share links and consultation requests. */
export class CustomerApi {
  constructor(private readonly api: Api) {}

  addFinder(body: FinderBody): Promise<ApiResult<{ data?: FinderReply }>> {
    return exchange(
      () => this.api.apisauce.post('/crm/share/finder', body),
      (body) => {
        const reply = readOptionalRecord(bodyOrEmpty(body), 'data') as FinderReply | undefined;
        // Without a data record the key is absent, not set to undefined.
        return reply ? { data: reply } : {};
      },
    );
  }

  subscribe(
    mail: string,
    name?: string,
    keywords?: string,
    outlink?: string,
    msg?: string,
  ): Promise<BodyResult> {
    const params = nonEmptyQuery([
      ['msg', msg],
      ['name', name],
      ['keywords', keywords],
      ['outlink', outlink],
    ]);
    // The address is encoded to stay one path segment; the body is empty because the other fields
    // go in the query.
    return exchange(
      () => this.api.apisauce.put('/crm/subscribe/mail/' + encodePathSegment(mail), {}, { params }),
      wholeBody,
    );
  }
}

export const customerApi = new CustomerApi(sharedApi);
