import { describe, expect, it } from 'vitest';
import { describeEquality, readText, writtenKeys } from '../testing/record-checks';
import { jsonText, makePoem, makePoemSubject, without } from '../testing/record-fixtures';
import { AudioMediaFile } from './audio-media-file';
import { Poem } from './poem';
import { PoemSubject } from './poem-subject';
import { Verse } from './verse';

describe('Poem', () => {
  it.each([
    ['without a title', makePoem()],
    ['with a null title', makePoem({ title: null })],
  ])('reads a poem %s with an empty title', (_, body) => {
    expect(Poem.fromJson(body).title).toBe('');
  });

  it('reads absent lists as empty and absent references as null', () => {
    const poem = Poem.fromJson(makePoem());
    expect([poem.content, poem.tags, poem.verses, poem.audioMediaFiles]).toEqual([[], [], [], []]);
    expect([poem.subTitle, poem.writer, poem.diwan, poem.qafiya]).toEqual([null, null, null, null]);
  });

  it('reads verses, references and recitations', () => {
    const poem = readText(
      Poem,
      jsonText(
        makePoem({
          writer: { label: 'امرؤ القيس', key: 'imru-al-qais', type: 'poet' },
          verses: [{ sequence: 1, id: 11, partA: 'قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ', partB: 'بِسِقطِ اللِوى بَينَ الدَخولِ فَحَومَلِ' }],
        }),
        { audioMediaFiles: '[{"mediaFileId":5,"durationInSec":95},{"durationInSec":95.5},{"durationInSec":95.0}]' },
      ),
    );
    expect(poem.writer).toMatchObject({ label: 'امرؤ القيس', key: 'imru-al-qais' });
    expect(poem.verses[0]).toMatchObject({ sequence: 1, id: 11, info: [] });
    expect(poem.audioMediaFiles.map((f) => f.durationInSec)).toEqual([95, 95.5, 95]);
  });

  it.each([
    ['without order', without(makePoem(), 'order'), 'Poem.order: missing integer'],
    ['without size', without(makePoem(), 'size'), 'Poem.size: missing integer'],
    ['without key', without(makePoem(), 'key'), 'Poem.key: missing text'],
    [
      'with a bad fourth verse',
      makePoem({ verses: [{}, {}, {}, { partA: 3 }] }),
      'Poem.verses[3].partA: expected text',
    ],
    ['with a list as writer', { ...makePoem(), writer: [] }, 'Poem.writer: expected object'],
    [
      'with a text duration',
      makePoem({ audioMediaFiles: [{ durationInSec: '95' }] }),
      'Poem.audioMediaFiles[0].durationInSec: expected number',
    ],
    ['with a verse id as text', makePoem({ verses: [{ id: '1' }] }), 'Poem.verses[0].id: expected integer'],
  ])('refuses a poem %s', (_, body, message) => {
    expect(() => Poem.fromJson(body)).toThrow(message);
  });

  it.each([
    ['order', '2.0'],
    ['size', '-0.0'],
  ])('refuses %s written as %s', (key, raw) => {
    expect(() => readText(Poem, jsonText(makePoem(), { [key]: raw }))).toThrow(`Poem.${key}: expected integer`);
  });

  it('writes its fields in order with nulls and empty lists', () => {
    const json = Poem.toJson(Poem.fromJson(makePoem()));
    expect(Object.keys(json)).toEqual([
      'id',
      'key',
      'type',
      'title',
      'subTitle',
      'content',
      'order',
      'tags',
      'writer',
      'diwan',
      'size',
      'qafiya',
      'verses',
      'audioMediaFiles',
    ]);
    expect(json).toMatchObject({ title: '', subTitle: null, content: [], writer: null, verses: [] });
  });

  describeEquality(Poem, makePoem(), [
    'id',
    'key',
    'type',
    'title',
    'subTitle',
    'content',
    'order',
    'tags',
    'writer',
    'diwan',
    'size',
    'qafiya',
    'verses',
    'audioMediaFiles',
  ]);
});

describe('Verse', () => {
  it('reads an empty object', () => {
    expect(Verse.fromJson({})).toMatchObject({ sequence: null, id: null, partA: null, partB: null, info: [] });
    expect(writtenKeys(Verse, {})).toEqual(['sequence', 'id', 'partA', 'partB', 'info']);
  });

  it('refuses a sequence written with a decimal point', () => {
    expect(() => readText(Verse, '{"sequence":1.0}')).toThrow('Verse.sequence: expected integer');
  });

  describeEquality(Verse, {}, ['sequence', 'id', 'partA', 'partB', 'info']);
});

describe('AudioMediaFile', () => {
  it.each([
    ['{}', null, 0],
    ['{"mediaFileId":9,"durationInSec":95}', 9, 95],
    ['{"durationInSec":95.5}', null, 95.5],
    ['{"durationInSec":9.5e1}', null, 95],
    ['{"durationInSec":null}', null, 0],
  ])('reads %s', (text, mediaFileId, durationInSec) => {
    expect(readText(AudioMediaFile, text)).toMatchObject({ mediaFileId, durationInSec });
  });

  describeEquality(AudioMediaFile, {}, ['mediaFileId', 'durationInSec']);
});

describe('PoemSubject', () => {
  it('reads a subject with its poems', () => {
    const subject = PoemSubject.fromJson(makePoemSubject({ collection: [makePoem()] }));
    expect(subject.collection[0].key).toBe('qifa-nabki');
    expect([subject.order, subject.mediaFileId, subject.date, subject.tags]).toEqual([null, null, null, []]);
  });

  it.each([
    ['numberOfPoems', 'PoemSubject.numberOfPoems: missing integer'],
    ['size', 'PoemSubject.size: missing integer'],
    ['title', 'PoemSubject.title: missing text'],
  ])('fails without %s', (key, message) => {
    expect(() => PoemSubject.fromJson(without(makePoemSubject(), key))).toThrow(message);
  });

  it('writes its fields in order', () => {
    expect(writtenKeys(PoemSubject, makePoemSubject())).toEqual([
      'id',
      'key',
      'type',
      'title',
      'content',
      'collection',
      'order',
      'mediaFileId',
      'tags',
      'date',
      'size',
      'numberOfPoems',
    ]);
  });

  describeEquality(PoemSubject, makePoemSubject(), [
    'id',
    'key',
    'type',
    'title',
    'content',
    'collection',
    'order',
    'mediaFileId',
    'tags',
    'date',
    'size',
    'numberOfPoems',
  ]);
});
