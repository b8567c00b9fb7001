import { useCallback } from 'react';
import { AgeBloc } from '../../../blocs/age/age-bloc';
import type { Age } from '../../../models/age/age';
import { useBloc } from '../../hooks/use-bloc';
import { AgeCard } from '../../widgets/age-card/age-card';
import { PlainListPage } from '../../widgets/paged-list/plain-list-page';
import { byId, WindowedRows } from '../../widgets/paged-list/windowed-rows';
import { useCardSize } from '../../widgets/use-card-size';
import styles from './ages.module.css';

/** The literary eras as picture cards, two to a row on a phone held upright. */
export function AgesScreen() {
  const bloc = useBloc(AgeBloc);
  const { width, pictureHeight } = useCardSize(43, 75);
  const ageCard = useCallback(
    (age: Age) => <AgeCard age={age} width={width} pictureHeight={pictureHeight} />,
    [width, pictureHeight],
  );
  return (
    <PlainListPage
      bloc={bloc}
      title="العصور"
      start={() => void bloc.getAges()}
      loadMore={() => void bloc.loadMore()}
      progressWhileMore={false}
      renderItems={(ages) => <WindowedRows items={ages} itemKey={byId} renderItem={ageCard} className={styles.cards} />}
    />
  );
}
