import type { SearchArguments } from '../../../configs/route-arguments';
import { PoemBloc } from '../../../blocs/poem/poem-bloc';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useBloc } from '../../hooks/use-bloc';
import { ListHeader } from '../../widgets/paged-list/list-header';
import { SearchListFrame } from '../../widgets/paged-list/search-list-frame';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import type { Poem } from '../../../models/poem/poem';
import styles from './poems-screen.module.css';

const poemRow = (poem: Poem) => <PoemListItem poem={poem} border />;

/** All poems, searched by text and narrowed by facets. */
export function PoemsScreen({ searchValue, initialSelectedFilters }: SearchArguments) {
  const bloc = useBloc(PoemBloc);
  return (
    <SearchListFrame
      bloc={bloc}
      header={<ListHeader title="القصائد" />}
      hint="ابحث"
      countWord="قصيدة"
      initialSearchValue={searchValue}
      initialSelectedFilters={initialSelectedFilters}
      darkSheet={new SharedPrefManager().getDarkTheme() === true}
      renderItems={(poems) => (
        <WindowedRows items={poems} itemKey={byId} renderItem={poemRow} className={styles.items} />
      )}
    />
  );
}
