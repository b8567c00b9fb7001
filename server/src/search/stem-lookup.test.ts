import { describe, expect, it } from 'vitest';
import { verseWords } from './root-weights';
import { StemLookup } from './stem-lookup';

const entries = [
  { root: 'نبك', size: 100 },
  { root: 'بكى', size: 300 },
  { root: 'بكي', size: 300 },
  { root: 'وقف', size: 300 },
];

describe('StemLookup', () => {
  it('answers every entry of the root, in the dictionaries’ order, a root spelt with ى or ي alike', () => {
    expect(new StemLookup(entries, []).find('يَبْكي')).toEqual([1, 2]);
  });

  it('weighs the roots by the words of the poems: a root many of them come from wins a word the lexicons alone leave open', () => {
    expect(new StemLookup(entries, []).find('نَبْكِ')).toEqual([0]);
    const poems = ['بَكى صاحِبي', 'أَبْكي عِنْدَهُ', 'البُكاءُ', 'تَبْكي', 'بَكَيْتُ'].flatMap(verseWords);
    expect(new StemLookup(entries, poems).find('نَبْكِ')).toEqual([1, 2]);
  });

  it('answers nothing for a word whose root no dictionary holds', () => {
    expect(new StemLookup(entries, []).find('السَّماءِ')).toEqual([]);
  });
});

describe('verseWords', () => {
  it('cuts a hemistich at white space and leaves the marks at the ends of its words', () => {
    expect(verseWords(' قِفا نَبْكِ، «مِنْ» ذِكْرى (حَبيبٍ)؟ ')).toEqual(['قِفا', 'نَبْكِ', 'مِنْ', 'ذِكْرى', 'حَبيبٍ']);
  });
});
