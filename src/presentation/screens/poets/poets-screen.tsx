import type { SearchArguments } from '../../../configs/route-arguments';
import { PoetsBloc } from '../../../blocs/poets/poets-bloc';
import { useAppTheme } from '../../hooks/use-app-theme';
import { useBloc } from '../../hooks/use-bloc';
import { ListHeader } from '../../widgets/paged-list/list-header';
import { SearchListFrame } from '../../widgets/paged-list/search-list-frame';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { PoetTile } from '../../widgets/poet-tile/poet-tile';
import type { Poet } from '../../../models/poet/poet';
import styles from './poets-screen.module.css';

const poetRow = (poet: Poet) => <PoetTile poet={poet} />;

/** All poets, searched by text and narrowed by facets. */
export function PoetsScreen({ searchValue, initialSelectedFilters }: SearchArguments) {
  const bloc = useBloc(PoetsBloc);
  const { isDark } = useAppTheme();
  return (
    <SearchListFrame
      bloc={bloc}
      header={<ListHeader title="الشعراء" />}
      hint="ابحث فى أكثر من مليون قصيدة وشاعر"
      // The word carries its own leading space.
      countWord=" شاعر"
      initialSearchValue={searchValue}
      initialSelectedFilters={initialSelectedFilters}
      darkSheet={isDark}
      renderItems={(poets) => (
        <WindowedRows items={poets} itemKey={byId} renderItem={poetRow} className={styles.items} />
      )}
    />
  );
}
