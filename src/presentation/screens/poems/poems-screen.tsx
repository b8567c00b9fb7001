import type { SearchArguments } from '../../../configs/route-arguments';
import { PoemBloc } from '../../../blocs/poem/poem-bloc';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useBloc } from '../../hooks/use-bloc';
import { ListHeader } from '../../widgets/paged-list/list-header';
import { SearchListFrame } from '../../widgets/paged-list/search-list-frame';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import styles from './poems-screen.module.css';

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
        <div className={styles.items}>
          {poems.map((poem, index) => (
            <PoemListItem key={`${poem.id}-${index}`} poem={poem} border />
          ))}
        </div>
      )}
    />
  );
}
