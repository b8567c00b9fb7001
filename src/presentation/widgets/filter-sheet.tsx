import { Fragment, useState } from 'react';
import type { SelectedFilters } from '../../blocs/paged-list/list-states';
import type { Facet } from '../../models/search/facet';
import { offeredValues } from './facet-choices';
import { QiroChoiceChip } from './qiro-choice-chip';
import styles from './filter-sheet.module.css';

export interface FilterSheetProps {
  readonly facets: readonly Facet[];
  readonly selectedFilters: SelectedFilters;
  /** Receives the chosen filters when the user applies or resets them. */
  readonly onApply: (selectedFilters: SelectedFilters) => void;
  /** Closes the sheet that holds this view; called after `onApply`. */
  readonly onClose?: () => void;
}

/** One value per facet, chosen in a working copy that only the buttons hand on. */
export function FilterSheet({ facets, selectedFilters, onApply, onClose }: FilterSheetProps) {
  const [working, setWorking] = useState<SelectedFilters>(() => new Map(selectedFilters));

  const choose = (facet: Facet, value: Facet, chosen: boolean) => {
    const name = facet.facetName;
    const id = value.id;
    if (name === null || id === null) return;
    setWorking((current) => {
      const next = new Map(current);
      if (chosen) next.set(name, id);
      else next.delete(name);
      return next;
    });
  };

  const finish = (filters: SelectedFilters) => {
    onApply(filters);
    onClose?.();
  };

  return (
    <div className={styles.sheet} dir="rtl">
      <div className={styles.dragBar} aria-hidden="true" />
      <h2 className={styles.title}>التصفية</h2>
      <div className={styles.groups}>
        {facets.map((facet, index) => (
          <Fragment key={`${facet.facetName ?? ''}-${index}`}>
            {index > 0 && <hr className={styles.separator} />}
            <section className={styles.group}>
              <h3 className={styles.heading}>{`اختر ${facet.facetLabel ?? ''}`}</h3>
              <div className={styles.values}>
                {offeredValues(facet).map((value, valueIndex) => (
                  <QiroChoiceChip
                    key={`${value.id ?? ''}-${valueIndex}`}
                    label={value.facetLabel ?? ''}
                    selected={
                      facet.facetName !== null && value.id !== null && working.get(facet.facetName) === value.id
                    }
                    onSelected={(chosen) => choose(facet, value, chosen)}
                  />
                ))}
              </div>
            </section>
          </Fragment>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => finish(working)}>
          تطبيق الفلتر
        </button>
        <button type="button" className={styles.button} onClick={() => finish(new Map())}>
          الغاء الفلتر
        </button>
      </div>
    </div>
  );
}
