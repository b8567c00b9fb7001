import { PoemCollectionBloc } from '../../../blocs/poem-collection/poem-collection-bloc';
import { useBloc } from '../../hooks/use-bloc';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';
import { PoemSubjectCard } from '../../widgets/poem-subject-card/poem-subject-card';
import { useCardSize } from '../../widgets/use-card-size';
import styles from './poem-collections.module.css';

/** The poem subjects as picture cards, two to a row on a phone held upright, page after page. */
export function PoemCollectionsScreen() {
  const bloc = useBloc(PoemCollectionBloc);
  const card = useCardSize(42, 75);
  return (
    <PlainListPage
      bloc={bloc}
      title="الموضوعات"
      start={() => void bloc.getPoemCollections()}
      loadMore={() => void bloc.loadMore()}
      progressWhileMore={false}
      fullWidth
      renderItems={(subjects) => (
        <div className={styles.cards}>
          {subjects.map((subject, index) => (
            <PoemSubjectCard
              key={`${subject.id}-${index}`}
              subject={subject}
              width={card.width}
              pictureHeight={card.pictureHeight}
            />
          ))}
        </div>
      )}
    />
  );
}
