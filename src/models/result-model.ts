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

  private static read<T>(json: unknown, readItem: ItemReader<T>, path: string): ResultModel<T> {
    const envelope = Envelope.read(json, path);
    const raw = isJsonObject(json) ? json.items : undefined;
    let items: readonly T[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new RecordReadError(`${path}.items`, 'expected list');
      items = Object.freeze(raw.map((item, i) => readItem(item, `${path}.items[${i}]`)));
    }
    return new ResultModel(envelope, items);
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
