import type { ReactNode } from 'react';
import type { Poet } from '../../../models/poet/poet';
import { AssetImage } from '../asset-image';
import styles from './poet-tile.module.css';

export interface PoetRowProps {
  readonly poet: Poet;
  /** Width and height of the round portrait. */
  readonly portraitSize: number;
  /** The texts about the poet under the name; none when empty. */
  readonly about: string;
  /** Cuts the texts after three lines. */
  readonly clamped?: boolean;
  readonly onTap: () => void;
  /** What follows the texts (counts). */
  readonly children?: ReactNode;
}

/** A poet as one tappable row: the app's portrait, the name, a few lines about the poet. */
export function PoetRow({ poet, portraitSize, about, clamped = false, onTap, children }: PoetRowProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <AssetImage
        name="assets/images/poet.png"
        alt=""
        className={styles.portrait}
        width={portraitSize}
        height={portraitSize}
        style={{ width: portraitSize, height: portraitSize }}
      />
      <span className={styles.texts}>
        <span className={styles.name}>{poet.title}</span>
        {about !== '' && (
          <span className={clamped ? `${styles.summary} ${styles.clamped}` : styles.summary}>{about}</span>
        )}
        {children}
      </span>
    </button>
  );
}
