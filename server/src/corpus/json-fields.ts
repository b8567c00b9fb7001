import { CorpusError } from './corpus-error';
import type { Block, BlockList } from './source-types';

const ID = /^[1-9][0-9]{0,6}$/;
const KEY = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Typed access to one JSON object of a corpus file. Every getter checks the
 * value and throws a `CorpusError` with the file and the field's path.
 */
export class JsonFields {
  private readonly used = new Set<string>();

  private constructor(
    readonly file: string,
    readonly path: string,
    private readonly values: Readonly<Record<string, unknown>>,
  ) {}

  static of(file: string, path: string, value: unknown): JsonFields {
    if (!isPlainObject(value)) throw new CorpusError(file, path, 'expected an object');
    return new JsonFields(file, path, value);
  }

  /** Objects of a list, each as fields of its own. */
  static listOf(file: string, path: string, value: unknown): JsonFields[] {
    if (!Array.isArray(value)) throw new CorpusError(file, path, 'expected a list');
    return value.map((item, i) => JsonFields.of(file, `${path}[${i}]`, item));
  }

  fieldPath(name: string): string {
    return this.path ? `${this.path}.${name}` : name;
  }

  fail(name: string, problem: string): never {
    throw new CorpusError(this.file, this.fieldPath(name), problem);
  }

  private raw(name: string): unknown {
    this.used.add(name);
    return this.values[name];
  }

  has(name: string): boolean {
    const value = this.raw(name);
    return value !== undefined && value !== null;
  }

  text(name: string): string {
    const value = this.raw(name);
    if (typeof value !== 'string') this.fail(name, value === undefined ? 'missing' : 'expected a text');
    if (value.trim() === '') this.fail(name, 'must not be empty');
    return value;
  }

  optionalText(name: string): string | null {
    return this.has(name) ? this.text(name) : null;
  }

  integer(name: string): number {
    const value = this.raw(name);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.fail(name, value === undefined ? 'missing' : 'expected a whole number');
    }
    return value;
  }

  optionalInteger(name: string): number | null {
    return this.has(name) ? this.integer(name) : null;
  }

  boolean(name: string): boolean {
    const value = this.raw(name);
    if (typeof value !== 'boolean') this.fail(name, value === undefined ? 'missing' : 'expected true or false');
    return value;
  }

  optionalBoolean(name: string): boolean | null {
    return this.has(name) ? this.boolean(name) : null;
  }

  /** A numeric text ("101"). */
  id(name: string): string {
    const value = this.text(name);
    if (!ID.test(value)) this.fail(name, `"${value}" is not an id (a number text from 1 to 9999999)`);
    return value;
  }

  /** A lower-case Latin slug ("imru-al-qais"), never all digits, so it is never mistaken for an id. */
  key(name: string): string {
    const value = this.text(name);
    if (!KEY.test(value) || /^[0-9-]+$/.test(value))
      this.fail(name, `"${value}" is not a key (a lower-case Latin slug)`);
    return value;
  }

  optionalKey(name: string): string | null {
    return this.has(name) ? this.key(name) : null;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.text(name);
    const found = allowed.find((candidate) => candidate === value);
    if (found === undefined) this.fail(name, `"${value}" is not one of ${allowed.join(', ')}`);
    return found;
  }

  textList(name: string): string[] {
    const value = this.raw(name);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) this.fail(name, 'expected a list of texts');
    return value.map((item, i) => {
      if (typeof item !== 'string' || item.trim() === '') this.fail(`${name}[${i}]`, 'expected a text');
      return item;
    });
  }

  list(name: string, required = true): JsonFields[] {
    const value = this.raw(name);
    if ((value === undefined || value === null) && !required) return [];
    if (value === undefined) this.fail(name, 'missing');
    return JsonFields.listOf(this.file, this.fieldPath(name), value);
  }

  object(name: string): JsonFields {
    return JsonFields.of(this.file, this.fieldPath(name), this.raw(name));
  }

  optionalObject(name: string): JsonFields | null {
    return this.has(name) ? this.object(name) : null;
  }

  /** A block list; absent means empty. */
  blocks(name: string): BlockList {
    const value = this.raw(name);
    if (value === undefined || value === null) return [];
    return readBlocks(this.file, this.fieldPath(name), value);
  }

  /** Raw list elements, for lists of lists. */
  rawList(name: string): unknown[] {
    const value = this.raw(name);
    if (!Array.isArray(value)) this.fail(name, value === undefined ? 'missing' : 'expected a list');
    return value;
  }

  /** Fails on a key that no getter asked for: a misspelt field must not vanish silently. */
  done(): void {
    for (const name of Object.keys(this.values)) {
      if (!this.used.has(name)) this.fail(name, 'unknown field');
    }
  }
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readBlocks(file: string, path: string, value: unknown): BlockList {
  if (!Array.isArray(value)) throw new CorpusError(file, path, 'expected a block list');
  return value.map((item, i): Block => {
    const itemPath = `${path}[${i}]`;
    if (typeof item === 'string') {
      if (item.trim() === '') throw new CorpusError(file, itemPath, 'empty paragraph');
      return item;
    }
    const verse = JsonFields.of(file, itemPath, item);
    const block = { a: verse.text('a'), b: verse.text('b'), em: verse.optionalBoolean('em') ?? false };
    verse.done();
    return block;
  });
}
