import type { Facet } from '../../models/search/facet';
import { BlocState, MessageState } from '../bloc';

/** Facet name to the chosen value's `id`, at most one entry per facet, in the order chosen. */
export type SelectedFilters = ReadonlyMap<string, string>;

/** What a list bloc holds, handed to its success states. */
export interface ListContent<T> {
  readonly items: readonly T[];
  readonly totalItems: number;
  readonly facets: readonly Facet[];
  readonly selectedFilters: SelectedFilters;
  /** The message of a next page that did not arrive; null when none failed. */
  readonly moreFailure: string | null;
}

/** The first page of a new list is being fetched. */
export abstract class ListLoading extends BlocState {
  readonly kind = 'loading' as const;
}

/** The first page could not be fetched. */
export abstract class ListFailure extends MessageState {
  readonly kind = 'failure' as const;
}

/**
 * The list so far. A member's loading-more state is a subclass of its success
 * state that declares `override readonly kind = 'loadingMore'`.
 */
export abstract class ListSuccess<T> extends BlocState {
  readonly kind: 'success' | 'loadingMore' = 'success';
  readonly items: readonly T[];
  readonly moreFailure: string | null;

  constructor(content: ListContent<T>) {
    super();
    this.items = content.items;
    this.moreFailure = content.moreFailure;
  }

  override get props(): readonly unknown[] {
    return [this.items, this.moreFailure];
  }
}

/** The list so far of a search, with its count, its facets and the filters it was searched with. */
export abstract class SearchListSuccess<T> extends ListSuccess<T> {
  readonly totalItems: number;
  readonly facets: readonly Facet[];
  readonly selectedFilters: SelectedFilters;

  constructor(content: ListContent<T>) {
    super(content);
    this.totalItems = content.totalItems;
    this.facets = content.facets;
    this.selectedFilters = content.selectedFilters;
  }

  override get props(): readonly unknown[] {
    return [this.items, this.totalItems, this.facets, this.selectedFilters, this.moreFailure];
  }
}

/** The states a plain list screen draws. */
export type ListState<T> = ListLoading | ListSuccess<T> | ListFailure;

/** The states a search list screen draws. */
export type SearchListState<T> = ListLoading | SearchListSuccess<T> | ListFailure;

/** How a member makes its own state classes; each is one of the member's states and a list state. */
export interface ListStates<T, S, Success extends ListSuccess<T>> {
  loading(): S & ListLoading;
  success(content: ListContent<T>): S & Success;
  loadingMore(content: ListContent<T>): S & Success;
  failure(message: string): S & ListFailure;
}
