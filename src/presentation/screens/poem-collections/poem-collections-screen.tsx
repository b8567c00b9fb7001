import { useCallback } from 'react';
import { PoemCollectionBloc } from '../../../blocs/poem-collection/poem-collection-bloc';
import type { PoemSubject } from '../../../models/poem/poem-subject';
import { useBloc } from '../../hooks/use-bloc';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { PoemSubjectCard } from '../../widgets/poem-subject-card/poem-subject-card';
import { useCardSize } from '../../widgets/use-card-size';
import styles from './poem-collections.module.css';

/** The poem subjects as picture cards, two to a row on a phone held upright, page after page. */
export function PoemCollectionsScreen() {
  const bloc = useBloc(PoemCollectionBloc);
  const { width, pictureHeight } = useCardSize(42, 75);
  const subjectCard = useCallback(
    (subject: PoemSubject) => <PoemSubjectCard subject={subject} width={width} pictureHeight={pictureHeight} />,
    [width, pictureHeight],
  );
  return (
    <PlainListPage
      bloc={bloc}
      title="الموضوعات"
      start={() => void bloc.getPoemCollections()}
      loadMore={() => void bloc.loadMore()}
      progressWhileMore={false}
      fullWidth
      renderItems={(subjects) => (
        <WindowedRows items={subjects} itemKey={byId} renderItem={subjectCard} className={styles.cards} />
      )}
    />
  );
}
