import type { SelectedFilters } from '../../../blocs/paged-list/list-states';

/** The filter names a diwan's poems are narrowed by: a metre's id in decimal, a rhyme letter. */
export type DiwanFilter = 'bahrId' | 'qafiya';

/** The choice with `value` set under `name`, or taken away; the other choice stays. */
export function withChoice(
  filters: SelectedFilters,
  name: DiwanFilter,
  value: string,
  chosen: boolean,
): SelectedFilters {
  const next = new Map(filters);
  if (chosen) next.set(name, value);
  else next.delete(name);
  return next;
}
