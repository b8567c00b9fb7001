import { describe, expect, it } from 'vitest';
import { shapeWord } from './arabic-shaping';

const drawn = (word: string) => shapeWord(word).map((letter) => letter.draw.toString(16));

describe('shapeWord', () => {
  it.each([
    ['a letter alone', 'ب', ['fe8f']],
    ['initial, medial and final forms, in visual order', 'بيت', ['fe96', 'fef4', 'fe91']],
    ['a letter after a right-joining one stands alone', 'دار', ['fead', 'fe8d', 'fea9']],
    ['lam-alef as one ligature', 'لا', ['fefb']],
    ['lam-alef joined to the letter before', 'كلا', ['fefc', 'fedb']],
    ['lam with hamza alef', 'لأن', ['fee5', 'fef7']],
    ['taa marbuta after a right-joining letter', 'قصيدة', ['fe93', 'feaa', 'fef4', 'febc', 'fed7']],
    ['taa marbuta joined', 'حكمة', ['fe94', 'fee4', 'fedc', 'fea3']],
    ['Latin and digits keep their order', 'qiro2024', ['71', '69', '72', '6f', '32', '30', '32', '34']],
  ])('%s', (_, word, expected) => {
    expect(drawn(word)).toEqual(expected);
  });

  it('keeps marks with their letter and joins across them', () => {
    const word = shapeWord('قَلبُ');
    expect(word.map((letter) => letter.draw.toString(16))).toEqual(['fe90', 'fee0', 'fed7']);
    expect(word.map((letter) => letter.marks.map((mark) => mark.toString(16)))).toEqual([['64f'], [], ['64e']]);
    expect(
      word
        .map((letter) => letter.text)
        .reverse()
        .join(''),
    ).toBe('قَلبُ');
  });

  it('keeps digits in reading order inside Arabic, and mirrors brackets', () => {
    expect(drawn('(سنة1868)')).toEqual(['28', '31', '38', '36', '38', 'fe94', 'fee8', 'feb3', '29']);
  });
});
