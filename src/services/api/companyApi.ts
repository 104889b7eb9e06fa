import { api as sharedApi, type Api } from './api';
import { exchange, searchRowsOf, type SearchPageSize, type SearchRows } from './exchange';
import type { Company } from './records';

/** Advisor institutions and individual advisers. */
export class CompanyApi {
  constructor(private readonly api: Api) {}

  /** First page of the companies whose title matches; parameters in the back end's order. */
  searchCompanies(title: string, pageSize: SearchPageSize): Promise<SearchRows<Company>> {
    return exchange(
      () => this.api.apisauce.get('/cms/company/list', { pageNum: 1, pageSize, status: 0, title }),
      searchRowsOf<Company>,
    );
  }
}

export const companyApi = new CompanyApi(sharedApi);
