import { useCallback, useEffect, type RefObject } from 'react';
import type { DiwanDetailsBloc } from '../../../blocs/diwan-details/diwan-details-bloc';
import { ItemsList } from '../../widgets/items-list';
import { ListBody } from '../../widgets/paged-list/list-body';
import { useListState } from '../../widgets/paged-list/use-list-state';
import { useLoadMoreAtEnd } from '../../widgets/paged-list/use-load-more-at-end';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import type { Poem } from '../../../models/poem/poem';

const poemRow = (poem: Poem) => <PoemListItem poem={poem} border />;

export interface DiwanPoemsProps {
  readonly bloc: DiwanDetailsBloc;
  readonly diwanKey: string;
  /** The page whose scrolling brings the next page of poems. */
  readonly page: RefObject<HTMLDivElement | null>;
}

/** The diwan's poems, drawn from the poem states alone, the next page asked for near the page's end. */
export function DiwanPoems({ bloc, diwanKey, page }: DiwanPoemsProps) {
  const state = useListState(bloc);
  const loadMore = useCallback(() => void bloc.loadMore(diwanKey), [bloc, diwanKey]);
  const onScroll = useLoadMoreAtEnd(page, bloc, loadMore, state);

  useEffect(() => {
    const element = page.current;
    element?.addEventListener('scroll', onScroll, { passive: true });
    return () => element?.removeEventListener('scroll', onScroll);
  }, [page, onScroll]);

  return (
    <ListBody state={state} onRetry={loadMore}>
      {(list) => (
        <ItemsList
          title="القصائد"
          vertical
          headerMargin={0}
          items={[<WindowedRows key="poems" items={list.items} itemKey={byId} renderItem={poemRow} />]}
        />
      )}
    </ListBody>
  );
}
