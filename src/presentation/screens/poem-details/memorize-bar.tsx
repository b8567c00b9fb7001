import type { MemorizeBloc } from '../../../blocs/memorize/memorize-bloc';
import type { MemorizeState } from '../../../blocs/memorize/memorize-state';
import { arabicIndicDigits } from '../../utilities/arabic-digits';
import styles from './poem-details-screen.module.css';

/**
 * Above the verses while learning by heart (or once a verse is known): how
 * many are known, and in the mode the ways to show or hide every second hemistich.
 */
export function MemorizeBar(props: {
  readonly state: MemorizeState;
  readonly verses: number;
  readonly bloc: MemorizeBloc;
}) {
  const { state, verses, bloc } = props;
  if (!state.hiding && state.known.length === 0) return null;
  const known = state.known.filter((index) => index < verses).length;
  return (
    <div className={styles.memorizeBar}>
      <p className={styles.count} role="status">
        {`حفظت ${arabicIndicDigits(known)} من ${arabicIndicDigits(verses)}`}
      </p>
      {state.hiding && (
        <>
          <button type="button" className={styles.barButton} onClick={() => bloc.revealAll(verses)}>
            أظهر الكل
          </button>
          <button type="button" className={styles.barButton} onClick={() => bloc.hideAll()}>
            أخفِ الكل
          </button>
        </>
      )}
    </div>
  );
}
