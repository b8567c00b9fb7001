import { isJsonObject } from '../json';
import { listOf, readField, readWhole, RecordReadError, recordOf, required, type ItemReader } from '../record';
import { ResultModel, resultModelCodec } from '../result-model';
import { Facet } from './facet';

const facetsField = required(listOf(recordOf(() => Facet)));

/** One page of a filtered search with the facets that narrow it. Read only; never stored. */
export class SearchResultModel<T> {
  private constructor(
    readonly result: ResultModel<T>,
    readonly facets: readonly Facet[],
  ) {
    Object.freeze(this);
  }

  /** `readItem` reads each element of the `result` envelope's items. */
  static fromJson<T>(json: unknown, readItem: ItemReader<T>, path = 'SearchResultModel'): SearchResultModel<T> {
    return readWhole(path, () => {
      if (!isJsonObject(json)) throw new RecordReadError(path, 'expected object');
      const result = readField(json, 'result', required(resultModelCodec(readItem)), path);
      const facets = readField(json, 'facets', facetsField, path);
      return new SearchResultModel(result, facets);
    });
  }

  /** As `fromJson`, the page's items read a few at a time with `pause` between them. */
  static async fromJsonInSlices<T>(
    json: unknown,
    readItem: ItemReader<T>,
    pause: () => Promise<void>,
    path = 'SearchResultModel',
  ): Promise<SearchResultModel<T>> {
    if (!isJsonObject(json)) throw new RecordReadError(path, 'expected object');
    const raw = Object.hasOwn(json, 'result') ? json.result : undefined;
    if (raw === undefined || raw === null) throw new RecordReadError(`${path}.result`, 'missing object');
    const result = await ResultModel.fromJsonInSlices(raw, readItem, pause, `${path}.result`);
    const facets = readWhole(path, () => readField(json, 'facets', facetsField, path));
    return new SearchResultModel(result, facets);
  }

  /** Same envelope object and equal facets. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchResultModel &&
      other.result === this.result &&
      facetsField.codec.equals(this.facets, other.facets)
    );
  }
}
