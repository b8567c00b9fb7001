import { GroupedSearchResultModel } from '../../models/search/grouped-search-result-model';
import type { Outcome } from '../../services/error-handling/failure';
import { HeldRequests } from './held-requests';
import { TaggedSearchDataSource } from './tagged-search-data-source';

/** The in-memory search service whose grouped searches wait for the test's answers (JSON bodies or failures). */
export class GroupedSearchDataSource extends TaggedSearchDataSource {
  /** The texts searched, in order, and their answers. */
  readonly grouped = new HeldRequests<string>();

  override search(searchValue: string): Promise<Outcome<GroupedSearchResultModel>> {
    return this.grouped.ask(searchValue, (body) => GroupedSearchResultModel.fromJson(body));
  }
}
