import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json';
import { RecordReadError, valueEquals } from '../record';
import { jsonText, makeDiwan, makePoem, makePoet, without } from '../testing/record-fixtures';
import { describeEquality, readText } from '../testing/record-checks';
import { PoemBahrStatistics } from './poem-bahr-statistics';
import { PoemStatistics } from './poem-statistics';
import { Poet } from './poet';
import { PoetAge } from './poet-age';
import { PoetDiwans } from './poet-diwans';
import { PoetResultModel } from './poet-result-model';

describe('Poet', () => {
  it('reads the least poet with defaults and nulls', () => {
    const poet = Poet.fromJson(makePoet());
    expect(poet).toMatchObject({ title: 'امرؤ القيس', gender: true, content: [], others: [], tags: [], family: [] });
    expect([poet.age, poet.mediaFileId, poet.numberOfPoems, poet.birthDateHijri]).toEqual([null, null, null, null]);
  });

  it.each([
    ['female', { gender: false }, false],
    ['null gender as male', { gender: null }, true],
  ])('reads a %s poet', (_, overrides, gender) => {
    expect(Poet.fromJson(makePoet(overrides)).gender).toBe(gender);
  });

  it('reads nested poets, the era and the biography sections', () => {
    const poet = Poet.fromJson(
      makePoet({
        age: { name: 'الجاهلي', ageId: 1 },
        others: [makePoet({ key: 'tarafa' })],
        deathStory: [{ type: 'p', children: [{ text: 'مات بأنقرة' }] }],
      }),
    );
    expect(poet.age).toMatchObject({ name: 'الجاهلي', ageId: 1 });
    expect(poet.others.map((p) => p.key)).toEqual(['tarafa']);
    expect(poet.deathStory[0].children[0].text).toBe('مات بأنقرة');
  });

  it.each<[string, unknown, string]>([
    ['without tags', without(makePoet(), 'tags'), 'Poet.tags: missing list of object'],
    ['with null tags', makePoet({ tags: null }), 'Poet.tags: missing list of object'],
    ...['id', 'key', 'type', 'title', 'order', 'size'].map((key): [string, unknown, string] => [
      `without ${key}`,
      without(makePoet(), key),
      `Poet.${key}: missing`,
    ]),
    ['with a capitalised Title only', { ...without(makePoet(), 'title'), Title: 'x' }, 'Poet.title: missing text'],
    ['with a numeric title', { ...makePoet(), title: 5 }, 'Poet.title: expected text'],
    ['with a text gender', { ...makePoet(), gender: 'yes' }, 'Poet.gender: expected boolean'],
    ['with a text count', { ...makePoet(), numberOfPoems: '3' }, 'Poet.numberOfPoems: expected integer'],
    ['with an object for content', { ...makePoet(), content: {} }, 'Poet.content: expected list of object'],
    ['with a null tag', makePoet({ tags: [null] }), 'Poet.tags[0]: expected object'],
    [
      'with a keyless other poet',
      makePoet({ others: [without(makePoet(), 'key')] }),
      'Poet.others[0].key: missing text',
    ],
    ['with an era without id', makePoet({ age: { name: 'x' } }), 'Poet.age.ageId: missing integer'],
  ])('refuses a poet %s', (_, body, message) => {
    expect(() => Poet.fromJson(body)).toThrow(message);
  });

  it.each([
    ['order', '2.0'],
    ['size', '1e1'],
    ['numberOfDiwans', '3.5'],
  ])('refuses %s written as %s', (key, raw) => {
    expect(() => readText(Poet, jsonText(makePoet(), { [key]: raw }))).toThrow(`Poet.${key}: expected integer`);
  });

  it('fails with a read error that carries the path', () => {
    const error = (() => {
      try {
        Poet.fromJson(makePoet({ others: [makePoet({ family: [{ size: 'x' }] })] }));
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).toMatchObject({ path: 'Poet.others[0].family[0].size', problem: 'expected integer' });
  });

  it('writes all 31 fields in order, nulls and empty lists included', () => {
    const json = Poet.toJson(Poet.fromJson(makePoet()));
    expect(Object.keys(json)).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'order',
      'mediaFileId',
      'tags',
      'date',
      'size',
      'birthDateGregorian',
      'deathDateGregorian',
      'birthDateHijri',
      'deathDateHijri',
      'numberOfPoems',
      'numberOfDiwans',
      'gender',
      'age',
      'others',
      'family',
      'lifeAndPersonality',
      'deathStory',
      'poetPosition',
      'poetTypes',
      'otherWorks',
      'saidOnHim',
      'readMore',
      'sources',
      'diwanCopies',
      'studiesAbout',
      'distinctWorks',
    ]);
    expect(json).toMatchObject({ mediaFileId: null, age: null, gender: true, others: [], distinctWorks: [] });
  });

  it('writes nested records through their own writers', () => {
    const text = JSON.stringify(Poet.fromJson(makePoet({ age: { name: 'x', ageId: 2 }, tags: [{ label: 'ب' }] })));
    const json = decodeJson(text);
    expect(json).toMatchObject({
      age: { name: 'x', ageId: 2 },
      tags: [{ label: 'ب', value: null, key: null, type: null, mediaFileId: null }],
    });
  });

  describeEquality(Poet, makePoet(), [
    'id',
    'key',
    'type',
    'title',
    'order',
    'tags',
    'size',
    'gender',
    'content',
    'others',
    'distinctWorks',
    'lifeAndPersonality',
    'family',
    'deathStory',
    'diwanCopies',
    'otherWorks',
    'poetPosition',
    'poetTypes',
    'readMore',
    'saidOnHim',
    'sources',
    'studiesAbout',
  ]);

  it('compares through valueEquals like any state field', () => {
    const a = Poet.fromJson(makePoet({ numberOfPoems: 1 }));
    expect(valueEquals(a, Poet.fromJson(makePoet({ numberOfPoems: 2 })))).toBe(true);
    expect(valueEquals(a, Poet.fromJson(makePoet({ gender: false })))).toBe(false);
  });
});

describe('PoetAge', () => {
  it.each([
    [{ name: 'العباسي' }, 'PoetAge.ageId: missing integer'],
    [{ ageId: 3 }, 'PoetAge.name: missing text'],
    [{ name: 'x', ageId: '3' }, 'PoetAge.ageId: expected integer'],
  ])('refuses %j', (body, message) => {
    expect(() => PoetAge.fromJson(body)).toThrow(message);
  });

  describeEquality(PoetAge, { name: 'العباسي', ageId: 3 }, ['name', 'ageId']);
});

describe('PoetDiwans', () => {
  const body = {
    listOfDiwans: { pageNumber: 2, totalPages: 3, items: [makeDiwan()] },
    listOfPoems: { items: [makePoem(), makePoem({ key: 'other' })] },
  };

  it('reads an empty object as two absent envelopes and writes both as null', () => {
    const empty = PoetDiwans.fromJson({});
    expect([empty.listOfDiwans, empty.listOfPoems]).toEqual([null, null]);
    expect(PoetDiwans.toJson(empty)).toEqual({ listOfDiwans: null, listOfPoems: null });
  });

  it('reads the items of each envelope with its record', () => {
    const model = PoetDiwans.fromJson(body);
    expect(model.listOfDiwans?.pageNumber).toBe(2);
    expect(model.listOfDiwans?.items[0].title).toBe('ديوان امرئ القيس');
    expect(model.listOfPoems?.items.map((p) => p.key)).toEqual(['qifa-nabki', 'other']);
  });

  it.each([
    [{ listOfDiwans: { items: [null] } }, 'PoetDiwans.listOfDiwans.items[0]: expected object'],
    [{ listOfPoems: { items: [makePoem(), 'x'] } }, 'PoetDiwans.listOfPoems.items[1]: expected object'],
    [
      { listOfPoems: { items: [without(makePoem(), 'size')] } },
      'PoetDiwans.listOfPoems.items[0].size: missing integer',
    ],
    [{ listOfDiwans: [] }, 'PoetDiwans.listOfDiwans: expected object'],
    [{ listOfDiwans: { items: {} } }, 'PoetDiwans.listOfDiwans.items: expected list'],
  ])('refuses %j', (bad, message) => {
    expect(() => PoetDiwans.fromJson(bad)).toThrow(message);
  });

  it('writes each envelope with its items as records', () => {
    const model = PoetDiwans.fromJson(body);
    const json = PoetDiwans.toJson(model);
    expect(json.listOfDiwans).toMatchObject({
      pageNumber: 2,
      totalPages: 3,
      hasNextPage: false,
      items: model.listOfDiwans?.items,
    });
    const again = PoetDiwans.fromJson(decodeJson(JSON.stringify(model)));
    expect(again.listOfPoems?.items[1].key).toBe('other');
  });

  it('is equal only when it holds the same envelope objects', () => {
    const a = PoetDiwans.fromJson(body);
    expect(PoetDiwans.equals(a, PoetDiwans.fromJson(body))).toBe(false);
    expect(PoetDiwans.equals(PoetDiwans.fromJson({}), PoetDiwans.fromJson({}))).toBe(true);
    expect(valueEquals(a, a)).toBe(true);
  });
});

describe('PoemStatistics', () => {
  it('reads an empty object as no metres and no rhymes', () => {
    const stats = PoemStatistics.fromJson({});
    expect(stats.poemBahrStatistics).toEqual([]);
    expect(stats.qafiyaStatistic).toEqual({});
    expect(PoemStatistics.toJson(stats)).toEqual({ poemBahrStatistics: [], qafiyaStatistic: {} });
  });

  it('keeps the rhyme letters in the order the service gives them', () => {
    const stats = readText(PoemStatistics, '{"qafiyaStatistic":{"ر":12,"ب":3,"ل":0,"د":7}}');
    expect(Object.entries(stats.qafiyaStatistic)).toEqual([
      ['ر', 12],
      ['ب', 3],
      ['ل', 0],
      ['د', 7],
    ]);
    expect(JSON.stringify(stats)).toBe('{"poemBahrStatistics":[],"qafiyaStatistic":{"ر":12,"ب":3,"ل":0,"د":7}}');
  });

  it.each([
    ['{"qafiyaStatistic":{"ر":"12"}}', 'PoemStatistics.qafiyaStatistic.ر: expected integer'],
    ['{"qafiyaStatistic":{"ب":1,"ر":2.5}}', 'PoemStatistics.qafiyaStatistic.ر: expected integer'],
    ['{"qafiyaStatistic":{"ر":2.0}}', 'PoemStatistics.qafiyaStatistic.ر: expected integer'],
    ['{"qafiyaStatistic":{"ر":null}}', 'PoemStatistics.qafiyaStatistic.ر: expected integer'],
    ['{"qafiyaStatistic":[1]}', 'PoemStatistics.qafiyaStatistic: expected map of integer'],
    ['{"poemBahrStatistics":[{"name":"الطويل"}]}', 'PoemStatistics.poemBahrStatistics[0].id: missing integer'],
  ])('refuses %s', (text, message) => {
    expect(() => readText(PoemStatistics, text)).toThrow(message);
  });

  it('compares rhyme counts entry by entry', () => {
    const read = (text: string) => readText(PoemStatistics, text);
    const a = read('{"qafiyaStatistic":{"ر":1,"ب":2}}');
    expect(PoemStatistics.equals(a, read('{"qafiyaStatistic":{"ر":1,"ب":2}}'))).toBe(true);
    expect(PoemStatistics.equals(a, read('{"qafiyaStatistic":{"ر":1,"ب":3}}'))).toBe(false);
    expect(PoemStatistics.equals(a, read('{"qafiyaStatistic":{"ر":1}}'))).toBe(false);
  });

  describeEquality(PoemStatistics, {}, ['poemBahrStatistics', 'qafiyaStatistic']);
});

describe('PoemBahrStatistics', () => {
  it('reads a metre with only its id', () => {
    expect(PoemBahrStatistics.fromJson({ id: 4 })).toMatchObject({ id: 4, name: '', count: 0 });
    expect(() => PoemBahrStatistics.fromJson({ name: 'الكامل', count: 3 })).toThrow(
      'PoemBahrStatistics.id: missing integer',
    );
  });

  describeEquality(PoemBahrStatistics, { id: 4 }, ['id', 'name', 'count']);
});

describe('PoetResultModel', () => {
  it('reads an empty object as three empty groups and writes the capitalised keys in order', () => {
    const model = PoetResultModel.fromJson({});
    expect([model.notApplicable, model.classic, model.folk]).toEqual([[], [], []]);
    expect(JSON.stringify(model)).toBe('{"NotApplicable":[],"Classic":[],"Folk":[]}');
  });

  it('reads the groups from their capitalised keys only', () => {
    const model = PoetResultModel.fromJson({ Classic: [makePoet()], classic: [makePoet({ key: 'x' })], Folk: null });
    expect(model.classic.map((p) => p.key)).toEqual(['imru-al-qais']);
    expect(model.folk).toEqual([]);
  });

  it('fails on one poet without a key', () => {
    expect(() => PoetResultModel.fromJson({ Folk: [makePoet(), without(makePoet(), 'key')] })).toThrow(
      'PoetResultModel.Folk[1].key: missing text',
    );
  });

  describeEquality(PoetResultModel, {}, ['notApplicable', 'classic', 'folk']);
});
