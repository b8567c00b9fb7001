import { QafiyaBloc } from '../../../blocs/qafiya/qafiya-bloc';
import type { RouteArguments } from '../../../configs/route-arguments';
import { SharedPrefManager } from '../../../services/shared-pref-manager';
import { useBloc } from '../../hooks/use-bloc';
import { ListHeader } from '../../widgets/paged-list/list-header';
import { SearchListFrame } from '../../widgets/paged-list/search-list-frame';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { PoemListItem } from '../../widgets/poem-list-item/poem-list-item';
import type { Poem } from '../../../models/poem/poem';
import styles from './qafiyas-screen.module.css';

const poemRow = (poem: Poem) => <PoemListItem poem={poem} showTags border />;

/** The poems that rhyme on a letter, as the filters it was opened with narrow them. */
export function QafiyasScreen({ initialSelectedFilters }: RouteArguments['/qafiya']) {
  const bloc = useBloc(QafiyaBloc);
  // The route's letter stays in the field and the result line, whatever the filters become.
  const letter = initialSelectedFilters.qafiya ?? '';
  return (
    <SearchListFrame
      bloc={bloc}
      header={<ListHeader title="القوافي" />}
      hint="ابحث"
      initialSearchValue={`حرف ${letter}`}
      initialSelectedFilters={initialSelectedFilters}
      start={(_, filters) => void bloc.getQafiyaPoems(filters)}
      readOnly
      searchAlways
      filterOnlyWithResults
      darkSheet={new SharedPrefManager().getDarkTheme() === true}
      resultLine={(totalItems) => (
        <p className={styles.results}>
          <span>{`نتائج البحث عن حرف ${letter}`}</span>
          <span className={styles.count}>{`${totalItems} نتيجة`}</span>
        </p>
      )}
      renderItems={(poems) => (
        <WindowedRows items={poems} itemKey={byId} renderItem={poemRow} className={styles.items} />
      )}
    />
  );
}
