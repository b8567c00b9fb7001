import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { SearchListSuccess, SelectedFilters } from '../../../blocs/paged-list/list-states';
import { showQiroBottomSheet } from '../../navigation/bottom-sheet';
import { FilterSheet } from '../filter-sheet';
import { SearchBox, SearchIcon } from '../search-box';
import { FilterButton } from './filter-button';
import { ListBody } from './list-body';
import type { SearchListSource } from './search-list-source';
import { SelectedFilterChips } from './selected-filter-chips';
import { useListState } from './use-list-state';
import { useLoadMoreAtEnd } from './use-load-more-at-end';
import styles from './search-list-frame.module.css';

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
  /** The field shows its text and takes none: no typing, no search from the keyboard. */
  readonly readOnly?: boolean;
  /** The filter button only once a page has arrived (with `searchAlways`). */
  readonly filterOnlyWithResults?: boolean;
  /** A line under the field while there are results, given their count. */
  readonly resultLine?: (totalItems: number) => ReactNode;
  /** Views between the search field and the results; `search` writes a text into the field and searches it. */
  readonly aboveResults?: (search: (text: string) => void) => ReactNode;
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

  const loadMore = useCallback(() => bloc.loadMore(textNow.current), [bloc]);
  const loadMoreIfNearEnd = useLoadMoreAtEnd(page, bloc, loadMore, state);

  const search = (next: string, filters?: SelectedFilters) => {
    setText(next);
    textNow.current = next;
    bloc.search(next, filters);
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
    if (props.filterOnlyWithResults && success === null) return null;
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
          <SearchIcon />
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

  return (
    <div ref={page} className={styles.page} onScroll={loadMoreIfNearEnd}>
      {props.header}
      {(success !== null || props.searchAlways) && (
        <>
          {success !== null && countWord !== undefined && (
            <p className={styles.count}>{`${success.totalItems} ${countWord}`}</p>
          )}
          <SearchBox
            hint={props.hint}
            value={text}
            readOnly={props.readOnly}
            onChange={setText}
            onSubmit={() => search(textNow.current)}
            trailing={fieldButton()}
          />
        </>
      )}
      {success !== null && props.resultLine?.(success.totalItems)}
      {props.aboveResults?.((next) => search(next))}
      <ListBody state={state} onRetry={loadMore}>
        {(list) => (
          <>
            <SelectedFilterChips
              facets={list.facets}
              selectedFilters={list.selectedFilters}
              onRemove={(remaining) => search(textNow.current, remaining)}
            />
            {props.renderItems(list.items, text)}
          </>
        )}
      </ListBody>
    </div>
  );
}
