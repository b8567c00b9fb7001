import { describe, expect, it } from 'vitest';
import { decodeJson } from './json';
import { Content } from './common/content';
import { Tag } from './common/tag';
import { ResultModel } from './result-model';
import {
  defineRecord,
  integer,
  listOf,
  nullAsEmpty,
  optional,
  readField,
  required,
  text,
  valueEquals,
  withDefault,
  writtenAs,
} from './record';

describe('record engine', () => {
  it('reads nested content to full depth and writes it back in table order', () => {
    const json = decodeJson('{"type":"p","children":[{"type":"span","children":[{"text":"قفا"}]}]}');
    const node = Content.fromJson(json);
    expect(node.children[0].children[0].text).toBe('قفا');
    expect(Object.keys(Content.toJson(node))).toEqual([
      'type',
      'size',
      'text',
      'truncated',
      'name',
      'children',
      'partA',
      'partB',
    ]);
    const again = Content.fromJson(decodeJson(JSON.stringify(node)));
    expect(again.children[0].children[0].text).toBe('قفا');
  });

  it.each([
    ['{"label":5}', 'Tag.label: expected text'],
    ['{"mediaFileId":2.5}', 'Tag.mediaFileId: expected integer'],
    ['{"mediaFileId":2.0}', 'Tag.mediaFileId: expected integer'],
    ['{"mediaFileId":"2"}', 'Tag.mediaFileId: expected integer'],
    ['[]', 'Tag: expected object'],
  ])('refuses %s as a Tag', (body, message) => {
    expect(() => Tag.fromJson(decodeJson(body))).toThrow(message);
  });

  it('names the path of a bad list element', () => {
    expect(() => Content.fromJson(decodeJson('{"children":[{},{"children":[{"size":"x"}]}]}'))).toThrow(
      'Content.children[1].children[0].size: expected integer',
    );
  });

  it('compares by the declared fields only', () => {
    const a = Content.fromJson({ type: 'p', text: 'a' });
    const b = Content.fromJson({ type: 'p', text: 'b' });
    expect(Content.equals(a, b)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(Tag.fromJson({ label: 'x', mediaFileId: 1 }), Tag.fromJson({ label: 'x' }))).toBe(false);
  });

  it('reads an envelope with defaults and hands items to the caller reader', () => {
    const empty = ResultModel.fromJson({}, nullAsEmpty(Tag));
    expect([empty.pageNumber, empty.totalPages, empty.totalItems, empty.hasNextPage, empty.items]).toEqual([
      1,
      1,
      0,
      false,
      [],
    ]);
    const page = ResultModel.fromJson(decodeJson('{"pageNumber":null,"items":[null,{"label":"ب"}]}'), nullAsEmpty(Tag));
    expect(page.pageNumber).toBe(1);
    expect(page.items.map((t) => t.label)).toEqual([null, 'ب']);
    expect(() => ResultModel.fromJson(decodeJson('{"pageNumber":2.0}'), nullAsEmpty(Tag))).toThrow(
      'ResultModel.pageNumber',
    );
  });
});

describe('record engine tables', () => {
  const Sample = defineRecord(
    'Sample',
    {
      name: required(text),
      // written as a fixed value whatever it holds, null included
      secret: writtenAs(optional(text), () => 'hidden'),
      items: withDefault(listOf(integer), [], 'Items'),
    },
    ['name'],
  );

  it('exposes its table and equality list', () => {
    expect(Object.keys(Sample.fields)).toEqual(['name', 'secret', 'items']);
    expect(Sample.equal).toEqual(['name']);
    expect(Sample.fields.items.codec.shape).toMatchObject({ kind: 'list', element: { shape: { kind: 'integer' } } });
  });

  it('lets a field replace its writer', () => {
    expect(Sample.toJson(Sample.fromJson({ name: 'a' }))).toEqual({ name: 'a', secret: 'hidden', Items: [] });
    expect(Sample.fromJson({ name: 'a', secret: 's' }).secret).toBe('s');
  });

  it('reads one field by its rule', () => {
    expect(readField({}, 'items', Sample.fields.items, 'P')).toEqual([]);
    expect(readField({ secret: null }, 'secret', Sample.fields.secret, 'P')).toBeNull();
    expect(() => readField({}, 'name', Sample.fields.name, 'P')).toThrow('P.name: missing text');
  });
});
