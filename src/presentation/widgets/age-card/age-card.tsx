import type { Age } from '../../../models/age/age';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getMediaUrl } from '../../../services/media-urls';
import { NetworkImage } from '../network-image';
import styles from './age-card.module.css';

export interface AgeCardProps {
  readonly age: Age;
  /** The card's width; 280 with a margin on each side when not given. */
  readonly width?: number;
  /** The picture's height; 230 when not given. */
  readonly pictureHeight?: number;
}

/** One era: its picture, name and number of poets; opens the era over the whole main screen. */
export function AgeCard({ age, width, pictureHeight = 230 }: AgeCardProps) {
  const root = useRootNavigator();
  return (
    <button
      type="button"
      className={`${styles.card} ${width === undefined ? styles.spaced : ''}`}
      style={{ width: width ?? 280 }}
      onClick={() => void root.push('/age_details', { ageKey: age.key })}
    >
      <NetworkImage
        src={age.mediaFileId === null ? null : getMediaUrl(age.mediaFileId)}
        placeholder="assets/images/default_article.png"
        alt=""
        className={styles.picture}
        style={{ height: pictureHeight }}
      />
      <span className={styles.title}>{age.title}</span>
      {/* An era whose count is unknown shows none rather than a wrong 0. */}
      {age.numberOfPoets !== null && <span className={styles.count}>{`${age.numberOfPoets}  شاعر`}</span>}
    </button>
  );
}
