import type { SearchTag } from '../../models/search/search-tag';
import { ItemsList } from './items-list';
import { QiroInputChip } from './qiro-input-chip';
import styles from './search-tag-chips.module.css';

export interface SearchTagChipsProps {
  readonly tags: readonly SearchTag[];
  readonly onTag: (tag: SearchTag) => void;
}

/** The quick-search tags as one row of chips under their title; nothing without tags. */
export function SearchTagChips({ tags, onTag }: SearchTagChipsProps) {
  if (tags.length === 0) return null;
  return (
    <div className={styles.tags}>
      <ItemsList
        title="استخدم الأوسمة للبحث السريع"
        headerMargin={5}
        items={tags.map((tag) => (
          <QiroInputChip label={tag.searchKey} onPressed={() => onTag(tag)} />
        ))}
      />
    </div>
  );
}
