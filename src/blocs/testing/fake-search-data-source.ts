import type { ItemReader } from '../../models/record';
import type { GroupedSearchResultModel } from '../../models/search/grouped-search-result-model';
import { SearchResultModel } from '../../models/search/search-result-model';
import type { SearchTag } from '../../models/search/search-tag';
import { Failure, Outcome, UnknownFailure } from '../../services/error-handling/failure';
import {
  SearchRemoteDataSource,
  type SearchByTypeOptions,
} from '../../services/remote-data-sources/search/search-remote-data-source';

export interface SearchCall {
  readonly searchType: string;
  readonly filters: Readonly<Record<string, string>>;
  readonly pageNumber?: number;
  readonly searchText?: string;
  readonly searchField?: string;
}

/** A page as the service would send it; absent counts take the envelope's defaults. */
export interface PageReply {
  readonly items: readonly unknown[];
  readonly pageNumber?: number;
  readonly totalPages?: number;
  readonly totalItems?: number;
  readonly facets?: readonly unknown[];
}

export type SearchReply = PageReply | Failure;

/**
 * An in-memory search service for bloc tests. Each request waits until the
 * test answers it (`reply`), unless the fake was made with an answering function.
 */
export class FakeSearchDataSource extends SearchRemoteDataSource {
  readonly calls: SearchCall[] = [];
  private readonly waiting: { readonly call: SearchCall; readonly settle: (reply: SearchReply) => void }[] = [];

  constructor(private readonly answer?: (call: SearchCall) => SearchReply) {
    super();
  }

  searchByType<T>(
    readItem: ItemReader<T>,
    searchType: string,
    filters: ReadonlyMap<string, string>,
    options: SearchByTypeOptions = {},
  ): Promise<Outcome<SearchResultModel<T>>> {
    const call: SearchCall = { searchType, filters: Object.fromEntries(filters), ...options };
    this.calls.push(call);
    return new Promise((resolve) => {
      const settle = (reply: SearchReply) => resolve(toOutcome(reply, readItem));
      if (this.answer) settle(this.answer(call));
      else this.waiting.push({ call, settle });
    });
  }

  /** Answers the request made `index`-th among those still waiting (the oldest by default). */
  reply(reply: SearchReply, index = 0): void {
    const [waiting] = this.waiting.splice(index, 1);
    if (!waiting) throw new Error('No search request is waiting');
    waiting.settle(reply);
  }

  /** Answers the oldest waiting request of one search type. */
  replyTo(searchType: string, reply: SearchReply): void {
    const index = this.waiting.findIndex((waiting) => waiting.call.searchType === searchType);
    if (index < 0) throw new Error(`No ${searchType} search is waiting`);
    this.reply(reply, index);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  getSearchTags(): Promise<Outcome<readonly SearchTag[]>> {
    return Promise.resolve(Outcome.value([]));
  }

  search(_searchValue: string): Promise<Outcome<GroupedSearchResultModel>> {
    return Promise.resolve(Outcome.failure(new UnknownFailure()));
  }
}

function toOutcome<T>(reply: SearchReply, readItem: ItemReader<T>): Outcome<SearchResultModel<T>> {
  if (reply instanceof Failure) return Outcome.failure(reply);
  const { facets = [], ...page } = reply;
  return Outcome.value(SearchResultModel.fromJson({ result: page, facets }, readItem));
}
