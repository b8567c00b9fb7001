import { isJsonObject, type JsonValue } from '../../models/json';
import { RecordReadError, type ItemReader } from '../../models/record';
import { ResultModel } from '../../models/result-model';
import { workSlices } from '../../platform/work-slices';

/** The member `key` of an object body, itself required to be an object. */
export function memberObject(body: JsonValue, key: string): JsonValue {
  if (!isJsonObject(body)) throw new RecordReadError('body', 'expected object');
  const member = Object.hasOwn(body, key) ? body[key] : undefined;
  if (member === undefined || member === null) throw new RecordReadError(`body.${key}`, 'missing object');
  if (!isJsonObject(member)) throw new RecordReadError(`body.${key}`, 'expected object');
  return member;
}

/** An array body read item by item, in order; JSON null is the empty list. */
export function listBody<T>(body: JsonValue, readItem: ItemReader<T>): readonly T[] {
  if (body === null) return Object.freeze([]);
  if (!Array.isArray(body)) throw new RecordReadError('body', 'expected list');
  return Object.freeze(body.map((item, i) => readItem(item, `body[${i}]`)));
}

/** A paging envelope body, its items read a few at a time: a page of thousands never holds the screen. */
export function pageBody<T>(body: JsonValue, readItem: ItemReader<T>, path?: string): Promise<ResultModel<T>> {
  return ResultModel.fromJsonInSlices(body, readItem, workSlices(), path);
}
