import type { EnvelopeJson } from './api-types';

/**
 * One page of a list. A page past the end is empty but keeps its number, so
 * the counts stay true; `count` is the number of items on this page.
 */
export function envelope<T, U>(
  all: readonly T[],
  pageNumber: number,
  pageSize: number,
  toJson: (item: T) => U,
): EnvelopeJson<U> {
  const totalItems = all.length;
  const totalPages = Math.max(1, Math.ceil(totalItems / pageSize));
  const start = (pageNumber - 1) * pageSize;
  const items = start < totalItems ? all.slice(start, start + pageSize).map(toJson) : [];
  return {
    pageNumber,
    totalItems,
    totalPages,
    pageSize,
    count: items.length,
    hasPreviousPage: pageNumber > 1,
    hasNextPage: pageNumber < totalPages,
    items,
  };
}
