import { describe, expect, it } from 'vitest';
import { Age } from '../age/age';
import { Bahr } from '../bahr/bahr';
import { Country } from '../country/country';
import { describeEquality, readText, writtenKeys } from '../testing/record-checks';
import {
  jsonText,
  makePoetry,
  makeAge,
  makeBahr,
  makeCountry,
  makePoem,
  makePoet,
  without,
} from '../testing/record-fixtures';
import { Poetry } from './poetry';

describe('Poetry', () => {
  it('reads the hub with its strips', () => {
    const hub = Poetry.fromJson(makePoetry());
    expect(hub.ages[0].title).toBe('العصر الجاهلي');
    expect(hub.poets.classic[0].key).toBe('imru-al-qais');
    expect(hub.poets.folk).toEqual([]);
  });

  it.each(['ages', 'countries', 'poemSubjects', 'bahrs', 'poets'])('fails without %s', (key) => {
    expect(() => Poetry.fromJson(without(makePoetry(), key))).toThrow(`Poetry.${key}: missing`);
    expect(() => Poetry.fromJson({ ...makePoetry(), [key]: null })).toThrow(`Poetry.${key}: missing`);
  });

  it('fails as a whole on one selected poet without a key', () => {
    const body = { ...makePoetry(), poets: { Classic: [makePoet(), without(makePoet(), 'key')] } };
    expect(() => Poetry.fromJson(body)).toThrow('Poetry.poets.Classic[1].key: missing text');
  });

  describeEquality(Poetry, makePoetry(), ['ages', 'countries', 'poemSubjects', 'bahrs', 'poets']);
});

describe('Age', () => {
  it('reads an era with its selections', () => {
    const age = Age.fromJson(
      makeAge({ selectedPoems: [makePoem()], selectedPoets: [makePoet()], startYearHijri: -150 }),
    );
    expect(age).toMatchObject({ startYearHijri: -150, endYearHijri: null, numberOfPoets: null, tags: [] });
    expect(age.selectedPoems[0].key).toBe('qifa-nabki');
  });

  it.each(['order', 'size'])('fails without %s', (key) => {
    expect(() => Age.fromJson(without(makeAge(), key))).toThrow(`Age.${key}: missing integer`);
  });

  it('refuses a year written with a decimal point', () => {
    expect(() => readText(Age, jsonText(makeAge(), { startYearGregorian: '500.0' }))).toThrow(
      'Age.startYearGregorian: expected integer',
    );
  });

  it('writes size before mediaFileId and tags', () => {
    expect(writtenKeys(Age, makeAge())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'order',
      'size',
      'mediaFileId',
      'tags',
      'startYearGregorian',
      'endYearGregorian',
      'startYearHijri',
      'endYearHijri',
      'numberOfPoets',
      'selectedPoems',
      'selectedPoets',
    ]);
  });

  describeEquality(Age, makeAge(), [
    'id',
    'key',
    'type',
    'title',
    'content',
    'order',
    'size',
    'mediaFileId',
    'tags',
    'startYearGregorian',
    'endYearGregorian',
    'startYearHijri',
    'endYearHijri',
    'numberOfPoets',
    'selectedPoems',
    'selectedPoets',
  ]);
});

describe('Country', () => {
  it('fails without tags, unlike a metre', () => {
    expect(() => Country.fromJson(without(makeCountry(), 'tags'))).toThrow('Country.tags: missing list of object');
    expect(Bahr.fromJson(without(makeBahr(), 'tags')).tags).toEqual([]);
  });

  it('writes its fields in order, without a content field', () => {
    expect(writtenKeys(Country, makeCountry())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'order',
      'tags',
      'size',
      'isoCode',
      'iso3Code',
      'numberOfPoets',
    ]);
  });

  describeEquality(Country, makeCountry(), [
    'id',
    'key',
    'type',
    'title',
    'order',
    'tags',
    'size',
    'isoCode',
    'iso3Code',
    'numberOfPoets',
  ]);
});

describe('Bahr', () => {
  it('reads absent counts as 0', () => {
    expect(Bahr.fromJson(makeBahr())).toMatchObject({ numberOfPoems: 0, numberOfVerse: 0, content: [] });
  });

  it.each(['order', 'size'])('fails without %s', (key) => {
    expect(() => Bahr.fromJson(without(makeBahr(), key))).toThrow(`Bahr.${key}: missing integer`);
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Bahr, makeBahr())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'order',
      'tags',
      'size',
      'numberOfPoems',
      'numberOfVerse',
    ]);
  });

  describeEquality(Bahr, makeBahr(), [
    'id',
    'key',
    'type',
    'title',
    'content',
    'order',
    'tags',
    'size',
    'numberOfPoems',
    'numberOfVerse',
  ]);
});
