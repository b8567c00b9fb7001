/**
 * An identifier as one path segment, escaped whole, so that a key holding
 * "/", "?" or "#" stays inside its segment. The dot segments are refused:
 * every URL parser resolves them, escaped or not, into another endpoint.
 */
export function pathSegment(id: string): string {
  if (typeof id !== 'string') throw new TypeError(`identifier must be text, got ${typeof id}`);
  if (id === '' || id === '.' || id === '..') throw new RangeError(`"${id}" cannot be a path segment`);
  return encodeURIComponent(id);
}

/** A page or page number as its decimal text. */
export function decimal(n: number): string {
  if (!Number.isSafeInteger(n)) throw new RangeError(`${n} is not a whole number`);
  return String(n);
}
