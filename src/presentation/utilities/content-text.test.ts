import { describe, expect, it } from 'vitest';
import { Content } from '../../models/common/content';
import { getContentTexts, getContentTextsMixedTypes, type DisplayElement } from './content-text';

const node = (json: Record<string, unknown>) => Content.fromJson(json);
const leaf = (text: string, extra: Record<string, unknown> = {}) => node({ text, ...extra });
const verse = (partA: string | null, partB: string | null, extra: Record<string, unknown> = {}) =>
  node({ partA, partB, ...extra });
const container = (...children: Content[]) => node({ children: children.map((c) => Content.toJson(c)) });

const paragraph = (text: string): DisplayElement => ({ kind: 'paragraph', text });
const gap: DisplayElement = { kind: 'spacer', height: 20 };
const verseOf = (partA: string, partB: string, emphasised = false): DisplayElement => ({
  kind: 'verse',
  partA,
  partB,
  emphasised,
});

describe('getContentTexts', () => {
  it.each([
    ['entities become spaces', [leaf('قال&nbsp;الشاعر&quot;هنا')], ['قال الشاعر هنا']],
    ['leaf texts are trimmed', [leaf('  نص  ')], ['نص']],
    ['a container joins its children with one space', [container(leaf('أول'), leaf('ثان'))], ['أول ثان']],
    ['an empty child keeps its separator', [container(leaf('أ'), leaf(''), leaf('ب'))], ['أ  ب']],
    ['nested containers are read to any depth', [container(container(leaf('عميق')), leaf('سطح'))], ['عميق سطح']],
    ['verses and empty nodes give the empty text', [verse('صدر', 'عجز'), node({})], ['', '']],
    ['no nodes give no texts', [], []],
  ])('%s', (_, nodes, expected) => {
    expect(getContentTexts(nodes)).toEqual(expected);
  });

  it('leaves markup as plain text', () => {
    expect(getContentTexts([leaf('<b>قوي</b> &amp;')])).toEqual(['<b>قوي</b> &amp;']);
  });
});

describe('getContentTextsMixedTypes', () => {
  it.each([
    ['an empty list gives one spacer', [], [gap]],
    [
      'texts run together until a verse, which closes the paragraph',
      [leaf('أ '), leaf('ب'), verse('صدر', 'عجز'), leaf('ج')],
      [paragraph('أ ب'), gap, verseOf('صدر', 'عجز'), paragraph('ج'), gap],
    ],
    [
      'a container closes the paragraph and ends with its own spacer',
      [leaf('أول'), container(leaf('داخل'))],
      [paragraph('أول'), gap, paragraph('داخل'), gap, gap],
    ],
    ['texts keep their spaces and lose their entities', [leaf(' أ&nbsp;ب ')], [paragraph(' أ ب '), gap]],
    [
      'a verse needs both parts; other nodes are skipped',
      [verse('صدر', null), node({}), verse('', '')],
      [verseOf('', ''), gap],
    ],
    [
      'verse parts lose emphasis tags, entities and outer spaces',
      [verse('<em>وقفت</em> ', '&nbsp;على <em>الأطلال</em>&quot;')],
      [verseOf('وقفت', 'على الأطلال'), gap],
    ],
  ])('%s', (_, nodes, expected) => {
    expect(getContentTextsMixedTypes(nodes)).toEqual(expected);
  });

  it('emphasises a verse named "em" but not a text named so, nor the paragraph before it', () => {
    expect(getContentTextsMixedTypes([leaf('مقدمة', { name: 'em' }), verse('صدر', 'عجز', { name: 'em' })])).toEqual([
      paragraph('مقدمة'),
      gap,
      verseOf('صدر', 'عجز', true),
      gap,
    ]);
  });
});
