import { memo } from 'react';
import type { Bahr } from '../../../models/bahr/bahr';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getContentTexts } from '../../utilities/content-text';
import styles from './bahr-card.module.css';

function Figure({ value, word }: { readonly value: number; readonly word: string }) {
  return (
    <span className={styles.figure}>
      <span className={styles.number}>{value}</span>
      <span className={styles.word}>{` ${word}`}</span>
    </span>
  );
}

/** One metre: its name, what it is, and how many poems and verses are in it; opens it over the main screen. */
export const BahrCard = memo(function BahrCard({ bahr }: { readonly bahr: Bahr }) {
  const root = useRootNavigator();
  const about = getContentTexts(bahr.content)
    .filter((text) => text !== '')
    .join(' ');
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void root.push('/bahr_details', { bahrKey: bahr.key })}
    >
      <span className={styles.title}>{bahr.title}</span>
      {about !== '' && <span className={styles.about}>{about}</span>}
      <span className={styles.figures}>
        <Figure value={bahr.numberOfPoems} word="قصيدة" />
        <Figure value={bahr.numberOfVerse} word="بيت" />
      </span>
    </button>
  );
});
