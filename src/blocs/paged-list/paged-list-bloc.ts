import type { ResultModel } from '../../models/result-model';
import type { Facet } from '../../models/search/facet';
import type { Outcome } from '../../services/error-handling/failure';
import { Bloc, type BlocState } from '../bloc';
import { guardedRequest } from '../guarded-request';
import type { ListContent, ListFailure, ListLoading, ListStates, ListSuccess, SelectedFilters } from './list-states';

/** One answer of a list request: a page (none when the answer had no list) and, for searches, its facets. */
export interface ListAnswer<T> {
  readonly result: ResultModel<T> | null;
  readonly facets: readonly Facet[];
}

export type ListRequest<T> = () => Promise<Outcome<ListAnswer<T>>>;

/** How long the loading-more flag stays set after a next page was answered. */
export const loadingMoreHoldMs = 300;

/**
 * The paging of every long list: the first page replaces the list, further
 * pages are appended. A page number advances only when its page arrives, so a
 * failed next page is asked for again; answers that belong to an earlier list
 * are dropped.
 */
export abstract class PagedListBloc<T, S extends BlocState, Success extends ListSuccess<T>> extends Bloc<S> {
  protected items: readonly T[] = [];
  /** Number of the last page received. */
  protected pageNumber = 1;
  protected totalPages = 1;
  protected totalItems = 0;
  protected facets: readonly Facet[] = [];
  protected selectedFilters: SelectedFilters = new Map();
  private readonly states: ListStates<T, S, Success>;
  private currentList: ListLoading | Success | ListFailure;
  private loadingMore = false;
  private fetchingMore = false;
  private moreFailure: string | null = null;
  /** False from the start of a new list until its first page arrives. */
  private listReady = false;
  /** Counts the lists started; an answer of an earlier one is dropped. */
  private generation = 0;
  /** Counts the next-page requests; only the latest one's timer clears the flag. */
  private moreRequest = 0;

  /** `initialState` is the list's loading state unless the member starts elsewhere (a page around the list). */
  protected constructor(states: ListStates<T, S, Success>, initialState?: S) {
    const loading = states.loading();
    super(initialState ?? loading);
    this.states = states;
    this.currentList = loading;
  }

  /** The latest list state, whatever other states the member emitted since (a list screen draws this one). */
  get listState(): ListLoading | Success | ListFailure {
    return this.currentList;
  }

  /** Set while a next page is fetched and for a short while after its answer; screens test it before `loadMore`. */
  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** Starts a new list: loading state, then the first page or the failure. */
  protected async loadFirstPage(
    selectedFilters: SelectedFilters | undefined,
    request: ListRequest<T>,
    started?: () => void,
  ): Promise<void> {
    const generation = ++this.generation;
    this.moreRequest++;
    this.loadingMore = false;
    this.fetchingMore = false;
    this.moreFailure = null;
    this.listReady = false;
    this.emitList(this.states.loading());
    this.selectedFilters = new Map(selectedFilters ?? []);
    started?.();
    const outcome = await guardedRequest(this, 'List request failed', request);
    if (generation !== this.generation) return;
    switch (outcome.kind) {
      case 'failure':
        this.emitList(this.states.failure(outcome.failure.message));
        return;
      case 'value':
        this.emitList(this.saveAndEmitSuccess(outcome.value.result, outcome.value.facets));
        return;
    }
  }

  /** Asks for the page after the last one received; nothing when it was the last or one is on its way. */
  protected async loadNextPage(request: (pageNumber: number) => Promise<Outcome<ListAnswer<T>>>): Promise<void> {
    if (!this.listReady || this.fetchingMore || this.pageNumber >= this.totalPages || this.isClosed) return;
    const generation = this.generation;
    const requestNumber = ++this.moreRequest;
    this.loadingMore = true;
    this.fetchingMore = true;
    this.moreFailure = null;
    this.emitList(this.states.loadingMore(this.content()));
    const outcome = await guardedRequest(this, 'List request failed', () => request(this.pageNumber + 1));
    if (generation !== this.generation) return;
    this.fetchingMore = false;
    switch (outcome.kind) {
      case 'value':
        if (this.isFurtherPage(outcome.value.result)) {
          this.emitList(this.saveAndEmitSuccess(outcome.value.result, outcome.value.facets));
        } else {
          // The service counts pages it does not give: the list ends as it stands, or the screen,
          // which asks again while the end is in view, would ask for ever.
          this.totalPages = this.pageNumber;
          this.emitList(this.states.success(this.content()));
        }
        break;
      case 'failure':
        // The list stays; the screen offers to try the same page again.
        this.moreFailure = outcome.failure.message;
        this.emitList(this.states.success(this.content()));
        break;
    }
    setTimeout(() => {
      if (requestNumber === this.moreRequest) this.loadingMore = false;
    }, loadingMoreHoldMs);
  }

  /** Whether a next page's answer moves the list on: a page after the last one received, with items. */
  private isFurtherPage(page: ResultModel<T> | null): boolean {
    return page !== null && page.pageNumber > this.pageNumber && page.items.length > 0;
  }

  /** Takes a received page into the list and builds the success state to emit. */
  protected saveAndEmitSuccess(page: ResultModel<T> | null, facets: readonly Facet[]): S & Success {
    if (page !== null) {
      this.pageNumber = page.pageNumber;
      this.totalPages = page.totalPages;
      this.totalItems = page.totalItems;
      this.items = page.pageNumber < 2 ? page.items : Object.freeze([...this.items, ...page.items]);
      this.pageSaved(page);
    }
    this.facets = facets;
    this.moreFailure = null;
    this.listReady = true;
    return this.states.success(this.content());
  }

  /** Emits a list state and keeps it as the list screen's state. */
  protected emitList(state: S & (ListLoading | Success | ListFailure)): void {
    if (this.isClosed) return;
    // Kept before emitting: listeners read it as soon as they are told.
    if (!state.equals(this.currentList)) this.currentList = state;
    this.emit(state);
  }

  /** Called with every page taken into the list (a member may cache it). */
  protected pageSaved(_page: ResultModel<T>): void {}

  /** The list as the states carry it; `items` replaces the held items (a cached page shown early). */
  protected content(items: readonly T[] = this.items): ListContent<T> {
    return {
      items,
      totalItems: this.totalItems,
      facets: this.facets,
      selectedFilters: this.selectedFilters,
      moreFailure: this.moreFailure,
    };
  }
}
