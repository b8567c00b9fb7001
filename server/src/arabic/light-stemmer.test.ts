import { describe, expect, it } from 'vitest';
import { stemCandidates } from './light-stemmer';

const stems = (word: string) => stemCandidates(word).map((candidate) => candidate.stem);

describe('stemCandidates', () => {
  it.each([
    ['a proclitic and the article', 'وبالقلم', 'قلم'],
    ['a pronoun ending', 'قلبها', 'قلب'],
    ['a plural ending and a pronoun', 'كلماتهم', 'كلم'],
    ['the active participle فاعل', 'كاتب', 'كتب'],
    ['the passive participle مفعول', 'مكتوب', 'كتب'],
    ['the plural أفعال', 'أقلام', 'قلم'],
    ['a doubled root written once', 'الحب', 'حبب'],
    ['a hollow verb', 'قال', 'قول'],
    ['tashkeel in the tapped word', 'الشِّعْرِ', 'شعر'],
    ['an imperfect verb with a plural ending', 'يكتبون', 'كتب'],
    ['the broken plural فعلاء', 'الشعراء', 'شعر'],
    ['a verbal noun of a root ending in a weak letter', 'بكاء', 'بكي'],
    ['a verb of a root ending in waw', 'دعا', 'دعو'],
    ['two patterns at once', 'بالعزائم', 'عزم'],
    ['the word itself', 'نجم', 'نجم'],
  ])('reaches the root through %s (%s → %s)', (_, word, root) => {
    expect(stems(word)).toContain(root);
  });

  it('puts the least peeled stem first', () => {
    const candidates = stemCandidates('والقلم');
    expect(candidates[0].stem).toBe('والقلم');
    const costs = candidates.map((candidate) => candidate.cost);
    expect(costs).toEqual([...costs].sort((a, b) => a - b));
    expect(candidates.find((candidate) => candidate.stem === 'قلم')?.cost).toBe(3);
  });

  it('never offers a one-letter stem, and nothing for no word', () => {
    expect(stems('وله').every((stem) => stem.length >= 2)).toBe(true);
    expect(stemCandidates('  ،  ')).toEqual([]);
  });
});
