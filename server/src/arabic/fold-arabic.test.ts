import { describe, expect, it } from 'vitest';
import { foldArabic, foldedWords, indexForms, queryForms } from './fold-arabic';

describe('foldArabic', () => {
  it.each([
    ['tashkeel and shadda go', 'الشِّعْرُ', 'الشعر'],
    ['tanween and sukun go', 'كِتاباً مَكْتُوبٌ', 'كتابا مكتوب'],
    ['tatweel goes', 'جمـــيل', 'جميل'],
    ['dagger alef goes', 'هٰذا', 'هذا'],
    ['alef with hamza above', 'أهل', 'اهل'],
    ['alef with hamza below', 'إلى', 'الي'],
    ['alef with madda', 'آمن', 'امن'],
    ['alef wasla', 'ٱلحمد', 'الحمد'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['yeh with hamza', 'سائل', 'سايل'],
    ['bare hamza is kept', 'سماء', 'سماء'],
    ['taa marbuta', 'قصيدة', 'قصيده'],
    ['alef maqsura', 'الهوى', 'الهوي'],
    ['presentation forms', 'ﻻ ﺍﻟﺸﻌﺮ', 'لا الشعر'],
    ['Persian keh and yeh', 'کتاب ی', 'كتاب ي'],
    ['Arabic-Indic digits', '١٢٣٤', '1234'],
    ['Latin lower case', 'Qiro', 'qiro'],
    ['joiners and marks of direction', 'ق\u200cيرو\u200f', 'قيرو'],
  ])('%s', (_, text, folded) => {
    expect(foldArabic(text)).toBe(folded);
  });

  it('makes the vocalised and the bare spelling of a verse equal', () => {
    expect(foldArabic('قِفا نَبكِ مِن ذِكرى حَبيبٍ وَمَنزِلِ')).toBe(foldArabic('قفا نبك من ذكرى حبيب ومنزل'));
  });
});

describe('word forms', () => {
  it('splits on anything that is not a letter or digit', () => {
    expect(foldedWords('الخَيلُ، وَاللَيلُ... (والبيداء)')).toEqual(['الخيل', 'والليل', 'والبيداء']);
  });

  it.each([
    ['والشعر', ['والشعر', 'الشعر', 'شعر']],
    ['بالقلم', ['بالقلم', 'قلم']],
    ['للشعر', ['للشعر', 'شعر']],
    ['فالدمع', ['فالدمع', 'الدمع', 'دمع']],
    ['وقف', ['وقف']],
    ['الي', ['الي']],
  ])('indexes %s also as %j', (word, forms) => {
    expect(indexForms(word)).toEqual(forms);
  });

  it('peels only an article from a typed word, never a bare و', () => {
    expect(queryForms('الشعر')).toEqual(['الشعر', 'شعر']);
    expect(queryForms('وقف')).toEqual(['وقف']);
  });
});
