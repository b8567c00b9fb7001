import type { Context } from 'hono';
import { badRequest } from './http-error';

export const MAX_PAGE_SIZE = 100;

/** A whole number from 1 up, written plainly in decimal with at most `digits` digits; anything else is refused. */
export function positiveInteger(text: string, name: string, digits = 9): number {
  if (!new RegExp(`^[1-9][0-9]{0,${digits - 1}}$`).test(text))
    throw badRequest(`${name} must be a whole number from 1 up, not "${text}"`);
  return Number(text);
}

/** The one value of a query parameter; a parameter given twice is refused. */
export function queryText(c: Context, name: string): string | null {
  const values = c.req.queries(name);
  if (values === undefined || values.length === 0) return null;
  if (values.length > 1) throw badRequest(`${name} is given more than once`);
  return values[0];
}

export function pageNumberOf(c: Context): number {
  const text = queryText(c, 'pageNumber');
  return text === null ? 1 : positiveInteger(text, 'pageNumber');
}

export function pageSizeOf(c: Context, fallback: number): number {
  const text = queryText(c, 'pageSize');
  if (text === null) return fallback;
  const size = positiveInteger(text, 'pageSize');
  if (size > MAX_PAGE_SIZE) throw badRequest(`pageSize must not exceed ${MAX_PAGE_SIZE}`);
  return size;
}

/** Refuses query parameters the endpoint does not know, where a typo would silently widen the answer. */
export function onlyParams(c: Context, known: readonly string[]): void {
  for (const name of Object.keys(c.req.queries())) {
    if (!known.includes(name)) throw badRequest(`unknown query parameter "${name}" (known: ${known.join(', ')})`);
  }
}
