import type { Poet } from '../../models/poet/poet';
import { useRootNavigator } from '../navigation/navigation-scope';
import { AssetImage } from './asset-image';
import styles from './selected-poets.module.css';

/** One chosen poet; opens the poet's page over the whole main screen. */
export function SelectedPoetCard({ poet }: { readonly poet: Poet }) {
  const root = useRootNavigator();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void root.push('/poet_details', { poetKey: poet.key })}
    >
      <AssetImage name="assets/images/poet.png" alt="" className={styles.portrait} />
      <span className={styles.texts}>
        <span className={styles.name}>{poet.title}</span>
        {/* A poet whose count is unknown shows none rather than a wrong 0. */}
        {poet.numberOfPoems !== null && <span className={styles.count}>{`${poet.numberOfPoems} قصيدة`}</span>}
      </span>
    </button>
  );
}
