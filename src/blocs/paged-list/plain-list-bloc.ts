import type { ResultModel } from '../../models/result-model';
import { Outcome } from '../../services/error-handling/failure';
import type { BlocState } from '../bloc';
import type { ListSuccess } from './list-states';
import { PagedListBloc } from './paged-list-bloc';

/**
 * A paged list without search or facets, whose requests take one argument
 * (a poet's key, a country's id, nothing). A member gives its state classes
 * to the constructor and implements `fetchPage`.
 */
export abstract class PlainListBloc<T, S extends BlocState, A = void> extends PagedListBloc<T, S, ListSuccess<T>> {
  /** The first page; it replaces whatever list was held. */
  load(argument: A): Promise<void> {
    return this.loadFirstPage(undefined, async () => withoutFacets(await this.fetchPage(argument)));
  }

  /** The next page, asked for with the same kind of argument. */
  loadMore(argument: A): Promise<void> {
    return this.loadNextPage(async (pageNumber) => withoutFacets(await this.fetchPage(argument, pageNumber)));
  }

  /** `pageNumber` is absent for the first page; an answer without a page leaves the list as it is. */
  protected abstract fetchPage(argument: A, pageNumber?: number): Promise<Outcome<ResultModel<T> | null>>;
}

function withoutFacets<T>(outcome: Outcome<ResultModel<T> | null>) {
  return outcome.kind === 'value' ? Outcome.value({ result: outcome.value, facets: [] }) : outcome;
}
