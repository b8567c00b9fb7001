import type { SelectedFilters } from '../../blocs/paged-list/list-states';
import type { Facet } from '../../models/search/facet';

/** The values of a facet that can be offered: those with a label that is not blank. */
export function offeredValues(facet: Facet): readonly Facet[] {
  return (facet.subFacets ?? []).filter((value) => (value.facetLabel ?? '').trim() !== '');
}

export interface ChosenValue {
  readonly facetName: string;
  readonly label: string;
}

/** The chosen values that can be shown, in the order of the facets. */
export function chosenValues(facets: readonly Facet[], selected: SelectedFilters): ChosenValue[] {
  const chosen: ChosenValue[] = [];
  for (const facet of facets) {
    if (facet.facetName === null) continue;
    const id = selected.get(facet.facetName);
    if (id === undefined) continue;
    for (const value of offeredValues(facet)) {
      if (value.id === id) chosen.push({ facetName: facet.facetName, label: value.facetLabel ?? '' });
    }
  }
  return chosen;
}
