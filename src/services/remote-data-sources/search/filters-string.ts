/** "key:value," per entry in the map's order, entries with an empty key or value left out. */
export function getFiltersString(filters: ReadonlyMap<string, string>): string {
  let text = '';
  for (const [key, value] of filters) if (key !== '' && value !== '') text += `${key}:${value},`;
  return text;
}
