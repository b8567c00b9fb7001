import { SearchTag } from '../../models/search/search-tag';
import { Failure, Outcome } from '../../services/error-handling/failure';
import { FakeSearchDataSource } from './fake-search-data-source';

/** The in-memory search service with quick-search tags set by the test, as JSON, or a failure. */
export class TaggedSearchDataSource extends FakeSearchDataSource {
  /** The search type of every tags request, in order. */
  readonly tagTypes: (string | undefined)[] = [];
  tags: readonly unknown[] | Failure = [];

  override getSearchTags(options: { searchType?: string } = {}): Promise<Outcome<readonly SearchTag[]>> {
    this.tagTypes.push(options.searchType);
    const tags = this.tags;
    return Promise.resolve(
      tags instanceof Failure ? Outcome.failure(tags) : Outcome.value(tags.map((tag) => SearchTag.fromJson(tag))),
    );
  }
}
