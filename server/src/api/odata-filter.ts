import { badRequest } from './http-error';

const EXPRESSION = /^\s*(\w+)\s+eq\s+([\w.]+)'(\w+)'\s*$/;

/**
 * The one OData expression the list endpoints take: a field equal to a value
 * of one of the service's enumerations, e.g. PoetryType eq Qiro.Data.Entities.PoetryType'Classic'.
 * Returns the value, or null when no filter was sent.
 */
export function enumFilter<V extends string>(
  text: string | null,
  field: string,
  enumeration: string,
  values: readonly V[],
): V | null {
  if (text === null) return null;
  const match = EXPRESSION.exec(text);
  if (!match || match[1] !== field || match[2] !== enumeration) {
    throw badRequest(`$filter must read ${field} eq ${enumeration}'<value>', not "${text}"`);
  }
  const value = values.find((candidate) => candidate === match[3]);
  if (value === undefined) throw badRequest(`${enumeration} has no value "${match[3]}" (known: ${values.join(', ')})`);
  return value;
}
