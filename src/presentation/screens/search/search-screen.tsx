import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SearchBloc } from '../../../blocs/search/search-bloc';
import type { NoArguments } from '../../../configs/route-arguments';
import type { SearchTag } from '../../../models/search/search-tag';
import { useBloc } from '../../hooks/use-bloc';
import { useNavigator } from '../../navigation/navigation-scope';
import { ProgressCircle } from '../../widgets/progress-circle';
import { QiroAppBar } from '../../widgets/qiro-app-bar';
import { SearchBox, SearchIcon } from '../../widgets/search-box';
import { SearchTagChips } from '../../widgets/search-tag-chips';
import { GroupedResults } from './grouped-results';
import { searchTagLink } from './search-tag-link';
import styles from './search-screen.module.css';

/** A view of the bloc that follows every state it emits. */
function useSearchBlocView<T>(bloc: SearchBloc, read: (bloc: SearchBloc) => T): T {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => read(bloc),
  );
}

/**
 * The search tab's root: one search of poets, poems and books at once, and
 * the quick-search tags before it. Lists opened from here stay in the tab.
 */
export function SearchScreen(_: NoArguments) {
  const bloc = useBloc(SearchBloc);
  const navigator = useNavigator();
  const results = useSearchBlocView(bloc, (b) => b.results);
  const tags = useSearchBlocView(bloc, (b) => b.tags);
  const [text, setText] = useState('');
  // The text of the last search, for trying it again.
  const searched = useRef('');

  useEffect(() => {
    void bloc.getSearchTags();
  }, [bloc]);

  const search = (value: string) => {
    searched.current = value;
    void bloc.search(value);
  };

  const openTag = (tag: SearchTag) => {
    const link = searchTagLink(tag);
    if (link !== null) {
      void navigator.pushLink(link);
      return;
    }
    setText(tag.searchKey);
    search(tag.searchKey);
  };

  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <QiroAppBar title="ابحث واكتشف" subtitle="ابحث في مليوني بيت من الشعر" />
      </div>
      <SearchBox hint="ابحث" value={text} onChange={setText} onSubmit={search} trailing={<SearchIcon />} />
      <SearchTagChips tags={tags} onTag={openTag} />
      <div className={styles.results} aria-live="polite">
        {(() => {
          switch (results.kind) {
            case 'initial':
              return null;
            case 'loading':
              return <ProgressCircle />;
            case 'success':
              return <GroupedResults answer={results.result} searchValue={text} />;
            case 'failure':
              return (
                <div className={styles.failure}>
                  <p className={styles.message} role="alert">
                    {results.message}
                  </p>
                  <button type="button" className={styles.retry} onClick={() => search(searched.current)}>
                    إعادة المحاولة
                  </button>
                </div>
              );
          }
        })()}
      </div>
    </div>
  );
}
