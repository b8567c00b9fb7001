import { memo } from 'react';
import type { AssetName } from '../../../assets/asset-names';
import type { Poet } from '../../../models/poet/poet';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getContentTexts } from '../../utilities/content-text';
import { AssetImage } from '../asset-image';
import { PoetRow } from './poet-row';
import styles from './poet-tile.module.css';

function Count(props: { readonly icon: AssetName; readonly value: number | null; readonly word: string }) {
  // A count the service did not give is left out rather than shown as a wrong 0.
  if (props.value === null) return null;
  return (
    <span className={styles.count}>
      <AssetImage name={props.icon} alt="" className={styles.countIcon} width={32} height={32} />
      <span className={styles.countTexts}>
        <span className={styles.number}>{props.value}</span>
        <span className={styles.word}>{props.word}</span>
      </span>
    </span>
  );
}

/** One poet in a list: name, a few lines about the poet, diwans and poems; opens the poet over the main screen. */
export const PoetTile = memo(function PoetTile({ poet }: { readonly poet: Poet }) {
  const root = useRootNavigator();
  return (
    <PoetRow
      poet={poet}
      portraitSize={62}
      about={getContentTexts(poet.content).join(' ').trim()}
      clamped
      onTap={() => void root.push('/poet_details', { poetKey: poet.key })}
    >
      <span className={styles.counts}>
        <Count icon="assets/images/Group 766.svg" value={poet.numberOfDiwans ?? null} word="ديوان" />
        <Count icon="assets/images/Group 760.svg" value={poet.numberOfPoems ?? null} word="قصيدة" />
      </span>
    </PoetRow>
  );
});
