import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { DictionaryBloc } from '../../../blocs/dictionary/dictionary-bloc';
import { SearchTagsSuccess } from '../../../blocs/dictionary/dictionary-states';
import type { NoArguments } from '../../../configs/route-arguments';
import type { Dictionary } from '../../../models/dictionary/dictionary';
import type { SearchTag } from '../../../models/search/search-tag';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc } from '../../hooks/use-bloc';
import { BackArrow } from '../../navigation/back-arrow';
import { SearchListFrame } from '../../widgets/paged-list/search-list-frame';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { SearchTagChips } from '../../widgets/search-tag-chips';
import { DictionaryCard, dictionaryTilesPerRow, dictionaryTileSize } from './dictionary-card';
import { DictionarySearchCard } from './dictionary-search-card';
import styles from './dictionary-screen.module.css';
import cards from './dictionary-cards.module.css';
import { PageTitle } from '../../widgets/page-title';

const searchCard = (dictionary: Dictionary) => <DictionarySearchCard dictionary={dictionary} />;
const cover = (dictionary: Dictionary) => <DictionaryCard dictionary={dictionary} />;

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
  const columns = useMemo(() => {
    const tile = dictionaryTileSize(screenWidth);
    return { gridTemplateColumns: `repeat(${dictionaryTilesPerRow(screenWidth)}, ${tile.width}px)` };
  }, [screenWidth]);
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
            <WindowedRows
              items={dictionaries}
              itemKey={byId}
              renderItem={searchCard}
              className={cards.hits}
              listClassName={cards.listEnd}
            />
          </>
        ) : (
          <WindowedRows
            items={dictionaries}
            itemKey={byId}
            renderItem={cover}
            className={cards.tiles}
            style={columns}
            listClassName={cards.listEnd}
          />
        );
      }}
    />
  );
}
