import { describe, expect, it } from 'vitest';
import { describeEquality, writtenKeys } from '../testing/record-checks';
import { makeDiwan, without } from '../testing/record-fixtures';
import { Diwan } from './diwan';

describe('Diwan', () => {
  it('reads absent counts as 0 and absent tags as an empty list', () => {
    expect(Diwan.fromJson(makeDiwan())).toMatchObject({ numberOfPoems: 0, numberOfVerse: 0, tags: [], writer: null });
  });

  it('reads the verse count from its singular key only', () => {
    expect(Diwan.fromJson(makeDiwan({ numberOfVerse: 120 })).numberOfVerse).toBe(120);
    expect(Diwan.fromJson({ ...makeDiwan(), numberOfVerses: 120 }).numberOfVerse).toBe(0);
  });

  it.each(['id', 'key', 'type', 'title'])('fails without %s', (key) => {
    expect(() => Diwan.fromJson(without(makeDiwan(), key))).toThrow(`Diwan.${key}: missing text`);
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(Diwan, makeDiwan())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'tags',
      'order',
      'size',
      'writer',
      'numberOfPoems',
      'numberOfVerse',
    ]);
  });

  describeEquality(Diwan, makeDiwan(), [
    'id',
    'key',
    'type',
    'title',
    'tags',
    'content',
    'numberOfPoems',
    'numberOfVerse',
  ]);
});
