import { describe, expect, it } from 'vitest';
import { lookupWord } from './lookup-word';

describe('lookupWord', () => {
  it.each([
    ['a plain word stays', 'العزائم', 'العزائم'],
    ['diacritics stay', 'العَزائِمُ', 'العَزائِمُ'],
    ['an Arabic comma at the end', 'الكِرامِ،', 'الكِرامِ'],
    ['a Latin comma and a full stop', 'المكارم,.', 'المكارم'],
    ['Arabic and Latin question marks', 'أَتَرى؟?', 'أَتَرى'],
    ['an exclamation mark', 'يا لَيلُ!', 'يا لَيلُ'],
    ['guillemets on both sides', '«قِفا»', 'قِفا'],
    ['straight and curly quotation marks', '"\'“نَبكِ”\'"', 'نَبكِ'],
    ['brackets of every kind', '([{﴾ذِكرى﴿}])', 'ذِكرى'],
    ['Arabic and Latin semicolons and a colon', 'حَبيبٍ؛;:', 'حَبيبٍ'],
    ['an ellipsis', 'وَمَنزِلِ…', 'وَمَنزِلِ'],
    ['marks inside the word stay', 'قال:«لا»', 'قال:«لا'],
    ['spaces left by the marks go too', ' « قِفا » ', 'قِفا'],
    ['a hyphen is not trimmed', '-بِسِقطِ-', '-بِسِقطِ-'],
    ['tatweel is a letter here', 'الـلِوى', 'الـلِوى'],
    ['only marks leave nothing', '،؟!', ''],
    ['the empty word', '', ''],
  ])('%s', (_, word, expected) => {
    expect(lookupWord(word)).toBe(expected);
  });
});
