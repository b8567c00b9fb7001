import { describe, expect, it } from 'vitest';
import { describeEquality } from '../testing/record-checks';
import { Content } from './content';
import { Tag } from './tag';

describe('Content and Tag', () => {
  it('read an empty object as all nulls, children empty', () => {
    expect(Content.toJson(Content.fromJson({}))).toEqual({
      type: null,
      size: null,
      text: null,
      truncated: null,
      name: null,
      children: [],
      partA: null,
      partB: null,
    });
    expect(Tag.toJson(Tag.fromJson({}))).toEqual({
      label: null,
      value: null,
      key: null,
      type: null,
      mediaFileId: null,
    });
  });

  it('share no default list between records', () => {
    const [a, b] = [Content.fromJson({}), Content.fromJson({ children: null })];
    expect(Object.isFrozen(a.children)).toBe(true);
    expect(a.children).toBe(b.children);
  });

  describeEquality(Content, { type: 'p', text: 'قفا' }, ['type']);
  describeEquality(Tag, { label: 'امرؤ القيس', key: 'imru-al-qais', type: 'poet' }, [
    'label',
    'value',
    'key',
    'type',
    'mediaFileId',
  ]);
});
