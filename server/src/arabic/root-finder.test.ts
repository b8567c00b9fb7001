import { describe, expect, it } from 'vitest';
import { RootFinder } from './root-finder';
import { lookupKey, rootKey, spellWord } from './root-spelling';

/** A finder that knows the expected root and the roots a careless reading would reach instead, all of one weight. */
function finderOf(roots: readonly string[]): RootFinder {
  return new RootFinder(new Map(roots.map((root) => [lookupKey(root), 1])));
}

describe('RootFinder', () => {
  // Words as the poems write them; the decoys are real roots of the lexicons that a wrong reading reaches.
  it.each([
    ['قِفا', 'وقف', ['قفو'], 'a lost initial و shown by the kasra, and the dual alef'],
    ['ذِكْرى', 'ذكر', [], 'the pattern فعلى'],
    ['حَبيبٍ', 'حبب', [], 'فعيل of a doubled root'],
    ['وَمَنْزِلِ', 'نزل', [], 'a conjunction and مفعل'],
    ['بِسِقْطِ', 'سقط', [], 'a preposition'],
    ['اللِّوى', 'لوي', [], 'the article, its assimilated lam and a final alef maqsura'],
    ['نَسَجَتْها', 'نسج', ['سته'], 'a perfect ending and a pronoun, not فعّل'],
    ['يَعْفُ', 'عفو', ['عفف'], 'a jussive without its weak letter, no shadda for a doubled root'],
    ['الحُبِّ', 'حبب', [], 'a shadda written out'],
    ['الدَّمْعِ', 'دمع', ['لمع'], 'the article before a sun letter, not a verb form opened by alef'],
    ['فُؤادَكَ', 'فءد', ['ءيد'], 'no conjunction ف under a damma'],
    ['وَحْدي', 'وحد', ['حدو'], 'no stem opening with sukun after و'],
    ['يُكَفْكَفُ', 'كفف', [], 'a reduplicated root filed under the doubled one'],
    ['فَالكائِناتُ', 'كون', ['كني'], 'فاعل of a hollow root with its hamza, and a plural'],
    ['أَرى', 'رءي', ['ءري'], 'the imperfect of رأى without its hamza'],
    ['بِدَمِ', 'دمي', ['دوم', 'ءدم'], 'a two-letter noun of a defective root'],
    ['دَعْ', 'ودع', ['دعو'], 'an imperative ending in sukun'],
    ['أَبيتَنَّ', 'بيت', ['ءبي'], 'the emphatic nun'],
    ['وَفِّهِ', 'وفي', [], 'the imperative of فعّل of a defective root'],
    ['فَاصْبَحينا', 'صبح', [], 'an imperative with hamzat al-wasl, its ending and a pronoun'],
    ['اعْتَزِلْ', 'عزل', [], 'the imperative of افتعل'],
    ['الأَحاديثُ', 'حدث', [], 'the broken plural أفاعيل'],
    ['أَتَصْحو', 'صحو', [], 'the question hamza before an imperfect'],
    ['بالعزائم', 'عزم', [], 'فعائل, typed without tashkeel'],
    ['الشعراء', 'شعر', [], 'فعلاء, typed without tashkeel'],
    ['يكتبون', 'كتب', [], 'an imperfect and its plural ending, typed'],
    ['قال', 'قول', [], 'a hollow verb'],
    ['دعا', 'دعو', [], 'a final alef for و'],
    ['وَقَفْتُ', 'وقف', ['قفو'], 'a root that opens with و, not the conjunction'],
    ['مُعاتِبًا', 'عتب', [], 'مفاعل and the tanween alef'],
    ['وَالمَصانِعُ', 'صنع', [], 'the broken plural مفاعل after و and the article'],
    ['تَأَبَّدَ', 'ءبد', [], 'تفعّل of a root opening with hamza'],
    ['مُسْتَفْعِل', 'فعل', [], 'مستفعل'],
    ['غَيْرَهُنَّ', 'غير', [], 'the pronoun هنّ, its shadda written out'],
    ['اتَّعَظَتْ', 'وعظ', [], 'افتعل of a root opening with و, its ت doubled'],
    ['ازْدِيادِ', 'زيد', ['زود'], 'افتعال with its ت voiced, and a kasra before ي'],
    ['بِماءٍ', 'موه', [], 'a word the patterns do not reach'],
    ['امْرُؤٌ', 'مرء', [], 'امرؤ with its alef of liaison'],
    ['طَمّاحِ', 'طمح', [], 'فعّال'],
    ['النَّدى', 'ندي', ['دءي'], 'no imperfect prefix after the article (the ن is the root’s)'],
    ['خالِيَةٍ', 'خلو', ['خيل'], 'no nisba ending without its shadda'],
    ['المَوَدَّةِ', 'ودد', ['مدد'], 'a و with a vowel is no long vowel of a pattern'],
    ['فَقُلْتُ', 'قول', [], 'a hollow verb before a consonant ending'],
    ['وَكافورا', 'كفر', [], 'فاعول'],
    ['الجاني', 'جني', ['جءي'], 'فاعل of a defective root, no hamza lost without a prefix'],
    ['ابْنِ', 'بني', ['ءبن'], 'a word the patterns do not reach'],
  ])('%s → %s (%s)', (word, root, decoys, _why) => {
    expect(finderOf([root, ...decoys]).roots(word)[0]).toBe(lookupKey(root));
  });

  it('lets the weight of a root decide between readings the word alone cannot tell apart', () => {
    // «قفا نبكِ»: نبك (a hill) is a root too; the lexicons and the poems say far more of بكي.
    expect(
      new RootFinder(
        new Map([
          ['نبك', 1],
          ['بكي', 1],
        ]),
      ).roots('نَبْكِ')[0],
    ).toBe('نبك');
    expect(
      new RootFinder(
        new Map([
          ['نبك', 300],
          ['بكي', 20_000],
        ]),
      ).roots('نَبْكِ')[0],
    ).toBe('بكي');
  });

  it('files a final و and ي under one key, as the lexicons that gather them do', () => {
    expect(finderOf(['علي']).roots('العَوالي')).toEqual(['علي']);
    expect(lookupKey('علو')).toBe(lookupKey('علي'));
    expect(lookupKey('قول')).not.toBe(lookupKey('قيل'));
  });

  it('finds nothing for a word whose root no lexicon holds, or for no word', () => {
    expect(finderOf(['كتب']).roots('سماء')).toEqual([]);
    expect(finderOf(['كتب']).roots('  ،  ')).toEqual([]);
  });

  it('without known roots, offers every reading, likeliest first', () => {
    const candidates = new RootFinder().candidates('وبالقلم');
    expect(candidates.map((candidate) => candidate.root)).toContain('قلم');
    const costs = candidates.map((candidate) => candidate.cost);
    expect(costs).toEqual([...costs].sort((a, b) => a - b));
  });
});

describe('root spelling', () => {
  it.each([
    ['(أبب)', 'ءبب'],
    ['سأل', 'سءل'],
    ['بكى', 'بكي'],
    ['آمن', 'ءامن'],
    ['وَقَفَ', 'وقف'],
  ])('keys the root %s as %s', (root, key) => {
    expect(rootKey(root)).toBe(key);
  });

  it('writes a shadda out, except after the article, and keeps the vowels', () => {
    expect(spellWord('الحُبِّ')?.letters).toBe('الحبب');
    expect(spellWord('السَّيْفُ')?.letters).toBe('السيف');
    expect(spellWord('لِلسِّرِّ')?.letters).toBe('للسرر');
    expect(spellWord('قِفا')).toEqual({ letters: 'قفا', vowels: ['i', '', ''], vocalised: true });
    expect(spellWord('قفا')?.vocalised).toBe(false);
    expect(spellWord('«»')).toBeNull();
  });
});
