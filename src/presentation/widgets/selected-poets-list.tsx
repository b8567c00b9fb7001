import type { RouteArguments } from '../../configs/route-arguments';
import type { Poet } from '../../models/poet/poet';
import { AssetImage } from './asset-image';
import { ItemsList } from './items-list';
import { SelectedPoetCard } from './selected-poet-card';
import styles from './selected-poets.module.css';

export interface SelectedPoetsListProps {
  readonly poets: readonly Poet[];
  /** The arguments of "/poets" behind "عرض الكل". */
  readonly linkArguments?: RouteArguments['/poets'];
  readonly title?: string;
}

/** A gold panel with a strip of chosen poets. */
export function SelectedPoetsList({ poets, linkArguments, title = 'شعراء مختارون' }: SelectedPoetsListProps) {
  return (
    <div className={styles.panel}>
      <AssetImage name="assets/images/chosen_poets_bg.png" alt="" className={styles.texture} />
      <div className={styles.content}>
        <ItemsList
          title={title}
          titleColor="#ffffff"
          link={{ name: '/poets', arguments: linkArguments }}
          items={poets.map((poet) => (
            <SelectedPoetCard key={poet.key} poet={poet} />
          ))}
          itemMargin={10}
        />
      </div>
    </div>
  );
}
