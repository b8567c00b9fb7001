import { memo, type MouseEvent, useEffect } from 'react';
import type { Poem } from '../../../models/poem/poem';
import { useNavigator, useRootNavigator } from '../../navigation/navigation-scope';
import { prefetchPoemPage } from '../../screens/poem-details/prefetch-poem-page';
import { excerpt } from '../../utilities/text-pieces';
import { tagRoute } from './tag-route';
import styles from './poem-list-item.module.css';

export interface PoemListItemProps {
  readonly poem: Poem;
  /** The poem's tags as chips; off unless a caller turns it on. */
  readonly showTags?: boolean;
  readonly border: boolean;
}

/** One poem in a list: its title, poet and first verse; opens the poem over the whole main screen. */
export const PoemListItem = memo(function PoemListItem({ poem, showTags = false, border }: PoemListItemProps) {
  const root = useRootNavigator();
  const navigator = useNavigator();
  const firstVerse = poem.verses[0];
  useEffect(prefetchPoemPage, []);
  const openPoem = () => void root.push('/poem_details', { poemKey: poem.key });
  // A chip's own tap is the chip's; the poem opens only from the rest of the row.
  const keepChipTaps = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) event.stopPropagation();
  };

  return (
    <div className={`${styles.row} ${border ? styles.border : ''}`} onClick={openPoem}>
      <button type="button" className={styles.open}>
        <span className={styles.title}>{poem.title}</span>
        <span className={styles.writer}>{poem.writer?.label ?? ''}</span>
        {firstVerse !== undefined && (
          <span className={styles.verse} data-testid="first-verse">
            <span className={styles.part}>{excerpt(firstVerse.partA ?? '')}</span>
            <span className={styles.part}>{excerpt(firstVerse.partB ?? '')}</span>
          </span>
        )}
      </button>
      {showTags && poem.tags.length > 0 && (
        <div className={styles.tags} onClick={keepChipTaps}>
          {poem.tags.map((tag, index) => {
            const link = tagRoute(tag);
            return (
              <button
                key={index}
                type="button"
                className={styles.tag}
                onClick={link === null ? undefined : () => void navigator.pushLink(link)}
              >
                {tag.label ?? ''}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});
