/** Every filter name the service understands; each search kind applies its own subset. */
export const FILTER_NAMES = [
  'author',
  'age',
  'country',
  'bahr',
  'qafiya',
  'diwan',
  'subject',
  'gender',
  'format',
  'dictionary',
] as const;

export class FilterTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FilterTextError';
  }
}

/**
 * Reads the filter text "key:value,key:value," (the last comma optional) into
 * a map in the text's order. An empty text is no filter.
 */
export function parseFilterText(text: string): Map<string, string> {
  const filters = new Map<string, string>();
  const parts = text.split(',');
  if (parts[parts.length - 1].trim() === '') parts.pop();
  for (const part of parts) {
    const colon = part.indexOf(':');
    if (colon < 0) throw new FilterTextError(`"${part}" is not a key:value pair`);
    const name = part.slice(0, colon).trim();
    const value = part.slice(colon + 1).trim();
    if (name === '' || value === '') throw new FilterTextError(`"${part}" has an empty key or value`);
    if (!FILTER_NAMES.some((known) => known === name)) {
      throw new FilterTextError(`"${name}" is not a filter (known: ${FILTER_NAMES.join(', ')})`);
    }
    if (filters.has(name)) throw new FilterTextError(`"${name}" is given twice`);
    filters.set(name, value);
  }
  return filters;
}
