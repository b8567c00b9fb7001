import { isJsonObject } from './json';
import {
  boolean,
  defineRecord,
  integer,
  readWhole,
  RecordReadError,
  withDefault,
  type Codec,
  type CodecShape,
  type ItemReader,
  type RecordDef,
} from './record';

const Envelope = defineRecord(
  'ResultModel',
  {
    pageNumber: withDefault(integer, 1),
    totalItems: withDefault(integer, 0),
    totalPages: withDefault(integer, 1),
    pageSize: withDefault(integer, 0),
    count: withDefault(integer, 0),
    hasPreviousPage: withDefault(boolean, false),
    hasNextPage: withDefault(boolean, false),
  },
  [],
);

/** Items read between two pauses of a sliced reading: well under a slice of work each time. */
const ITEMS_BETWEEN_PAUSES = 50;

/** The paging envelope of every list answer. Compared by identity. */
export class ResultModel<T> {
  readonly pageNumber: number;
  readonly totalItems: number;
  readonly totalPages: number;
  readonly pageSize: number;
  readonly count: number;
  readonly hasPreviousPage: boolean;
  readonly hasNextPage: boolean;
  readonly items: readonly T[];

  private constructor(fields: Omit<ResultModel<T>, 'items' | 'withItems'>, items: readonly T[]) {
    this.pageNumber = fields.pageNumber;
    this.totalItems = fields.totalItems;
    this.totalPages = fields.totalPages;
    this.pageSize = fields.pageSize;
    this.count = fields.count;
    this.hasPreviousPage = fields.hasPreviousPage;
    this.hasNextPage = fields.hasNextPage;
    this.items = items;
    Object.freeze(this);
  }

  /** Each element of `items` goes to `readItem` as decoded; the reader decides what it accepts. */
  static fromJson<T>(json: unknown, readItem: ItemReader<T>, path = 'ResultModel'): ResultModel<T> {
    return readWhole(path, () => ResultModel.read(json, readItem, path));
  }

  /**
   * As `fromJson`, the items read a few at a time with `pause` between them, so
   * that a page of thousands never holds the screen while it is read.
   */
  static async fromJsonInSlices<T>(
    json: unknown,
    readItem: ItemReader<T>,
    pause: () => Promise<void>,
    path = 'ResultModel',
  ): Promise<ResultModel<T>> {
    const envelope = readWhole(path, () => Envelope.read(json, path));
    const raw = ResultModel.rawItems(json, path);
    const items: T[] = [];
    for (let start = 0; start < raw.length; start += ITEMS_BETWEEN_PAUSES) {
      if (start > 0) await pause();
      readWhole(path, () => {
        const end = Math.min(raw.length, start + ITEMS_BETWEEN_PAUSES);
        for (let i = start; i < end; i++) items.push(readItem(raw[i], `${path}.items[${i}]`));
      });
    }
    return new ResultModel(envelope, Object.freeze(items));
  }

  private static read<T>(json: unknown, readItem: ItemReader<T>, path: string): ResultModel<T> {
    const envelope = Envelope.read(json, path);
    const raw = ResultModel.rawItems(json, path);
    return new ResultModel(envelope, Object.freeze(raw.map((item, i) => readItem(item, `${path}.items[${i}]`))));
  }

  /** The envelope's items as decoded; absent or null is none. */
  private static rawItems(json: unknown, path: string): readonly unknown[] {
    const raw = isJsonObject(json) ? json.items : undefined;
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw)) throw new RecordReadError(`${path}.items`, 'expected list');
    return raw;
  }

  /** `writeItem` returning the item itself leaves its encoding to the JSON text encoder. */
  static toJson<T>(model: ResultModel<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
    return {
      pageNumber: model.pageNumber,
      totalItems: model.totalItems,
      totalPages: model.totalPages,
      pageSize: model.pageSize,
      count: model.count,
      hasPreviousPage: model.hasPreviousPage,
      hasNextPage: model.hasNextPage,
      items: model.items.map(writeItem),
    };
  }

  /** The same envelope with other items, e.g. the pages loaded so far joined together. */
  withItems(items: readonly T[]): ResultModel<T> {
    return new ResultModel(this, Object.freeze([...items]));
  }
}

/** A field holding an envelope whose items are read by `readItem`. */
export function resultModelCodec<T>(readItem: ItemReader<T>, shape?: CodecShape): Codec<ResultModel<T>> {
  return {
    expected: 'object',
    shape,
    read: (value, path) => ResultModel.fromJson(value, readItem, path),
    write: (model) => ResultModel.toJson(model, (item) => item),
    equals: (a, b) => a === b,
  };
}

/** A field holding an envelope whose items are read by `def`; each item must be an object. */
export function resultModelOf<T>(def: () => RecordDef<T>): Codec<ResultModel<T>> {
  return resultModelCodec((item, itemPath) => def().read(item, itemPath), {
    kind: 'envelope',
    envelope: Envelope,
    item: def,
  });
}
