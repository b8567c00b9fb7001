import type { SelectedFilters } from '../../../blocs/paged-list/list-states';
import type { Facet } from '../../../models/search/facet';
import { chosenValues } from '../facet-choices';
import { QiroChoiceChip } from '../qiro-choice-chip';
import styles from './search-list-frame.module.css';

export interface SelectedFilterChipsProps {
  readonly facets: readonly Facet[];
  readonly selectedFilters: SelectedFilters;
  /** Receives the filters without the tapped chip's facet. */
  readonly onRemove: (remaining: SelectedFilters) => void;
}

/** The chosen filters as selected chips in a row that scrolls sideways on its own. */
export function SelectedFilterChips({ facets, selectedFilters, onRemove }: SelectedFilterChipsProps) {
  const chosen = chosenValues(facets, selectedFilters);
  if (chosen.length === 0) return null;
  const remove = (facetName: string) => {
    const remaining = new Map(selectedFilters);
    remaining.delete(facetName);
    onRemove(remaining);
  };
  return (
    <div className={styles.chips} role="group" aria-label="التصفية المختارة">
      {chosen.map(({ facetName, label }, index) => (
        <QiroChoiceChip
          key={`${facetName}-${index}`}
          className={styles.chip}
          label={label}
          selected
          onSelected={() => remove(facetName)}
        />
      ))}
    </div>
  );
}
