import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type FormEvent, type ReactNode } from 'react';
import type { SearchListState, SearchListSuccess, SelectedFilters } from '../../../blocs/paged-list/list-states';
import { loadingMoreHoldMs } from '../../../blocs/paged-list/paged-list-bloc';
import { showQiroBottomSheet } from '../../navigation/bottom-sheet';
import { FilterSheet } from '../filter-sheet';
import { ProgressCircle } from '../progress-circle';
import { FilterButton } from './filter-button';
import type { SearchListSource } from './search-list-source';
import { SelectedFilterChips } from './selected-filter-chips';
import styles from './search-list-frame.module.css';

/** How close to the end of the page, in pixels, the next page is asked for. */
const loadMoreReach = 50;
/**
 * The bloc's hold of its loading-more flag. Its timer is set as the page is
 * emitted, ours after the redraw, so with the same length ours fires after it.
 */
const refillDelayMs = loadingMoreHoldMs;

export interface SearchListFrameProps<T> {
  readonly bloc: SearchListSource<T>;
  /** The back arrow and the title, above the count line. */
  readonly header?: ReactNode;
  readonly hint: string;
  /** Follows the count in the count line; no count line without it. */
  readonly countWord?: string | ((searchText: string) => string);
  readonly initialSearchValue?: string;
  readonly initialSelectedFilters?: Readonly<Record<string, string>>;
  /** Whether the filter sheet opens dark. */
  readonly darkSheet: boolean;
  readonly renderItems: (items: readonly T[], searchText: string) => ReactNode;
  /** The first request when the screen opens; a search with the initial text and filters otherwise. */
  readonly start?: (searchText: string, selectedFilters: SelectedFilters) => void;
  /** Shows the search field while loading and after a failure too. */
  readonly searchAlways?: boolean;
  /** Without facets the field's button searches instead of filtering (and does nothing for an empty field). */
  readonly searchIconWithoutFacets?: boolean;
  /** Views between the search field and the results; `search` writes a text into the field and searches it. */
  readonly aboveResults?: (search: (text: string) => void) => ReactNode;
}

function useListState<T>(bloc: SearchListSource<T>): SearchListState<T> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.listState,
  );
}

function nearEnd(page: HTMLElement): boolean {
  return page.scrollTop >= page.scrollHeight - page.clientHeight - loadMoreReach;
}

/**
 * The page of a searchable, filterable list: search field with its filter
 * button, result count, chosen-filter chips, the items, and the next page
 * asked for when the page is scrolled near its end. The whole page scrolls.
 */
export function SearchListFrame<T>(props: SearchListFrameProps<T>) {
  const { bloc } = props;
  const state = useListState(bloc);
  const [text, setText] = useState(props.initialSearchValue ?? '');
  const textNow = useRef(text);
  textNow.current = text;
  const page = useRef<HTMLDivElement>(null);

  // The first request runs once, when the screen opens, with what it was opened with.
  const opening = useRef({ filters: props.initialSelectedFilters, start: props.start });
  useEffect(() => {
    const { filters: initial, start } = opening.current;
    const filters: SelectedFilters = new Map(Object.entries(initial ?? {}));
    const first = textNow.current;
    if (start) start(first, filters);
    else bloc.search(first, filters);
  }, [bloc]);

  const loadMoreIfNearEnd = useCallback(() => {
    const element = page.current;
    if (element && nearEnd(element) && !bloc.isLoadingMore) bloc.loadMore(textNow.current);
  }, [bloc]);

  // A page that does not fill the screen cannot be scrolled to its end: ask for more once the flag has cleared.
  useEffect(() => {
    if (state.kind !== 'success' || state.moreFailure !== null) return;
    const timer = setTimeout(loadMoreIfNearEnd, refillDelayMs);
    return () => clearTimeout(timer);
  }, [state, loadMoreIfNearEnd]);

  const search = (next: string, filters?: SelectedFilters) => {
    setText(next);
    textNow.current = next;
    bloc.search(next, filters);
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const input = event.currentTarget.querySelector('input');
    input?.blur();
    search(textNow.current);
  };

  const success = state.kind === 'success' || state.kind === 'loadingMore' ? state : null;

  const openFilters = (list: SearchListSuccess<T>) => {
    void showQiroBottomSheet(
      (sheet) => (
        <FilterSheet
          facets={list.facets}
          selectedFilters={list.selectedFilters}
          onApply={(filters) => search(textNow.current, filters)}
          onClose={sheet.close}
        />
      ),
      props.darkSheet,
      { label: 'التصفية' },
    );
  };

  const fieldButton = () => {
    if (props.searchIconWithoutFacets && success !== null && success.facets.length === 0) {
      return (
        <button
          type="button"
          className={styles.filterButton}
          aria-label="بحث"
          onClick={() => {
            if (textNow.current !== '') search(textNow.current);
          }}
        >
          <svg
            viewBox="0 0 24 24"
            width="24"
            height="24"
            aria-hidden="true"
            focusable="false"
            style={{ color: '#ACB1C0' }}
          >
            <path
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
              fill="currentColor"
            />
          </svg>
        </button>
      );
    }
    return (
      <FilterButton
        active={success !== null && success.selectedFilters.size > 0}
        onPress={() => {
          if (success !== null) openFilters(success);
        }}
      />
    );
  };

  const countWord = typeof props.countWord === 'function' ? props.countWord(text) : props.countWord;

  const content = (): ReactNode => {
    switch (state.kind) {
      case 'failure':
        return (
          <p className={styles.message} role="alert">
            {state.message}
          </p>
        );
      case 'loading':
        return <ProgressCircle />;
      case 'success':
      case 'loadingMore':
        return (
          <>
            <SelectedFilterChips
              facets={state.facets}
              selectedFilters={state.selectedFilters}
              onRemove={(remaining) => search(textNow.current, remaining)}
            />
            {props.renderItems(state.items, text)}
            {state.kind === 'loadingMore' && <ProgressCircle />}
            {state.kind === 'success' && state.moreFailure !== null && (
              <div className={styles.moreFailure} role="status">
                <span>تعذر تحميل المزيد</span>
                <button type="button" className={styles.retry} onClick={() => bloc.loadMore(textNow.current)}>
                  إعادة المحاولة
                </button>
              </div>
            )}
          </>
        );
    }
  };

  return (
    <div ref={page} className={styles.page} onScroll={loadMoreIfNearEnd}>
      {props.header}
      {(success !== null || props.searchAlways) && (
        <>
          {success !== null && countWord !== undefined && (
            <p className={styles.count}>{`${success.totalItems} ${countWord}`}</p>
          )}
          <form role="search" className={styles.searchBox} onSubmit={submit}>
            <input
              className={styles.input}
              type="search"
              enterKeyHint="search"
              placeholder={props.hint}
              aria-label={props.hint}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            {fieldButton()}
          </form>
        </>
      )}
      {props.aboveResults?.((next) => search(next))}
      {content()}
    </div>
  );
}
