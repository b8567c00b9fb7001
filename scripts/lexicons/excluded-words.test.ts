import { describe, expect, it } from 'vitest';
import { isExcludedWord, isParticle, isProperName, isWordHalf } from './excluded-words';

describe('words left out of the look-up figures', () => {
  it.each([
    ['وَفيها', isParticle],
    ['عَلَيْهِمْ', isParticle],
    ['فَإِنَّ', isParticle],
    ['الَّذي', isParticle],
    ['مِنّي', isParticle],
    ['فَحَوْمَلِ', isProperName],
    ['بِسُعادَ', isProperName],
    ['الـ', isWordHalf],
    ['ـقلب', isWordHalf],
  ])('%s', (word, kind) => {
    expect(kind(word)).toBe(true);
    expect(isExcludedWord(word)).toBe(true);
  });

  it.each(['قِفا', 'بَيْنَ', 'وَمَنْزِلِ', 'أَسْماءُ'])('looks %s up as a word', (word) => {
    expect(isExcludedWord(word)).toBe(false);
  });
});
