import { AgeBloc } from '../../../blocs/age/age-bloc';
import { useBloc } from '../../hooks/use-bloc';
import { AgeCard } from '../../widgets/age-card/age-card';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';
import { useCardSize } from '../../widgets/use-card-size';
import styles from './ages.module.css';

/** The literary eras as picture cards, two to a row on a phone held upright. */
export function AgesScreen() {
  const bloc = useBloc(AgeBloc);
  const card = useCardSize(43, 75);
  return (
    <PlainListPage
      bloc={bloc}
      title="العصور"
      start={() => void bloc.getAges()}
      loadMore={() => void bloc.loadMore()}
      progressWhileMore={false}
      renderItems={(ages) => (
        <div className={styles.cards}>
          {ages.map((age, index) => (
            <AgeCard key={`${age.id}-${index}`} age={age} width={card.width} pictureHeight={card.pictureHeight} />
          ))}
        </div>
      )}
    />
  );
}
