import { useLayoutEffect, useRef, useState } from 'react';
import { DictionaryBloc } from '../../../blocs/dictionary/dictionary-bloc';
import { SearchTagsSuccess } from '../../../blocs/dictionary/dictionary-states';
import type { NoArguments } from '../../../configs/route-arguments';
import type { SearchTag } from '../../../models/search/search-tag';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { SearchListFrame } from '../../widgets/paged-list/search-list-frame';
import { SearchTagChips } from '../../widgets/search-tag-chips';
import { DictionaryCard, dictionaryTilesPerRow, dictionaryTileSize } from './dictionary-card';
import { DictionarySearchCard } from './dictionary-search-card';
import styles from './dictionary-screen.module.css';
import cards from './dictionary-cards.module.css';
import { PageTitle } from '../../widgets/page-title';

/** The tags of the latest tags answer; other states of the bloc leave them. */
function useSearchTags(bloc: DictionaryBloc): readonly SearchTag[] {
  const [tags, setTags] = useState<readonly SearchTag[]>([]);
  // Listening before the screen's first requests start, so no answer is missed.
  useLayoutEffect(
    () =>
      bloc.subscribe(() => {
        const state = bloc.state;
        if (state instanceof SearchTagsSuccess) setTags(state.tags);
      }),
    [bloc],
  );
  return tags;
}

/**
 * The search box's text as it was when the list last changed. The count word,
 * the card kind and the results line follow the list shown, not the typing.
 */
function useTextOfList(bloc: DictionaryBloc): (text: string) => string {
  const last = useRef<{ readonly list: unknown; readonly text: string } | null>(null);
  return (text) => {
    const list = bloc.listState;
    if (last.current === null || last.current.list !== list) last.current = { list, text };
    return last.current.text;
  };
}

/** The dictionaries: all of them as covers, or the entries found, with quick-search tags. */
export function DictionaryScreen(_: NoArguments) {
  const bloc = useBloc(DictionaryBloc);
  const { isDark, screenWidth } = useAppTheme();
  const tags = useSearchTags(bloc);
  const textOfList = useTextOfList(bloc);
  const tile = dictionaryTileSize(screenWidth);
  return (
    <SearchListFrame
      bloc={bloc}
      header={
        <header className={styles.header}>
          <BackArrow />
          <PageTitle className={styles.title}>المعاجم</PageTitle>
        </header>
      }
      hint="ابحث في الاف المعاجم المتوفرة"
      countWord={(text) => (textOfList(text) !== '' ? 'نتيجة' : 'معجم')}
      darkSheet={isDark}
      searchIconWithoutFacets
      start={() => {
        void bloc.getDictionaries();
        void bloc.getSearchTags();
      }}
      aboveResults={(search) => <SearchTagChips tags={tags} onTag={(tag) => search(tag.searchKey)} />}
      renderItems={(dictionaries, typed) => {
        const text = textOfList(typed);
        return text !== '' ? (
          <>
            <p className={cards.searchLine}>{`نتائج البحث عن '${text}'`}</p>
            <div className={cards.hits}>
              {dictionaries.map((dictionary, index) => (
                <DictionarySearchCard key={`${dictionary.id}-${index}`} dictionary={dictionary} />
              ))}
            </div>
          </>
        ) : (
          <div
            className={cards.tiles}
            style={{ gridTemplateColumns: `repeat(${dictionaryTilesPerRow(screenWidth)}, ${tile.width}px)` }}
          >
            {dictionaries.map((dictionary, index) => (
              <DictionaryCard key={`${dictionary.id}-${index}`} dictionary={dictionary} />
            ))}
          </div>
        );
      }}
    />
  );
}
