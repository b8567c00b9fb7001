import { memo } from 'react';
import type { MouseEvent } from 'react';
import type { Dictionary } from '../../../models/dictionary/dictionary';
import { useRootNavigator } from '../../navigation/navigation-scope';
import { getContentTextsMixedTypes } from '../../utilities/content-text';
import { ContentTextView } from '../../widgets/content-text-view';
import { QiroInputChip } from '../../widgets/qiro-input-chip';
import styles from './dictionary-cards.module.css';

/** One search hit: the entry's headword, its text and the dictionaries it is in. */
export const DictionarySearchCard = memo(function DictionarySearchCard({
  dictionary,
}: {
  readonly dictionary: Dictionary;
}) {
  const root = useRootNavigator();
  const openEntry = () => void root.push('/dictionary_details', { dictionaryKey: dictionary.key });
  // A chip's own tap is the chip's; the entry opens from the rest of the card.
  const keepChipTaps = (event: MouseEvent) => event.stopPropagation();
  return (
    <article className={styles.hit} onClick={openEntry}>
      <button type="button" className={styles.hitTitle}>
        {dictionary.title}
      </button>
      <ContentTextView elements={getContentTextsMixedTypes(dictionary.content)} />
      {dictionary.tags.length > 0 && (
        <div className={styles.hitTags} onClick={keepChipTaps}>
          {dictionary.tags.map((tag, index) => (
            <QiroInputChip
              key={`${tag.key ?? ''}-${index}`}
              label={tag.label ?? ''}
              onPressed={() => void root.push('/dictionary_book_details', { dictionaryBookKey: tag.key ?? '' })}
            />
          ))}
        </div>
      )}
    </article>
  );
});
