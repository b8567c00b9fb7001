import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isVowelledText } from './arabic-script';
import { arudiText } from './arudi-text';
import { METRES } from './metres';
import { scanVerse, type VerseScansion } from './scan-verse';

const DATA = join(import.meta.dirname, '../../server/data');

/** Each hemistich's feet as «letters foot» (a change in brackets), or the kind of a verse that does not scan. */
function feet(scansion: VerseScansion): string[][] | string {
  if (scansion.kind !== 'scanned') return scansion.kind;
  return scansion.hemistichs.map((hemistich) =>
    hemistich.feet.map((foot) => {
      const changes = foot.shape.changes.length > 0 ? ` (${foot.shape.changes.join('، ')})` : '';
      return `${arudiText(foot.letters)} ${foot.shape.name}${changes}`;
    }),
  );
}

describe('the scansion of a verse, checked by hand', () => {
  it('scans the opening of «قفا نبك» on the tawil: the arudi writing, the pattern, the feet and their changes', () => {
    const scansion = scanVerse('قِفا نَبْكِ مِنْ ذِكْرى حَبيبٍ وَمَنْزِلِ', 'بِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ', 'tawil');
    expect(scansion.kind === 'scanned' && scansion.metre.title).toBe('الطويل');
    expect(feet(scansion)).toEqual([
      ['قِفَانَبْ فَعُولُنْ', 'كِمِنْذِكْرَا مَفاعِيلُنْ', 'حَبِيبِنْ فَعُولُنْ', 'وَمَنْزِلِي مَفاعِلُنْ (القبض)'],
      // The ʿajuz takes the qabd in its third foot too: «دَخُولِ».
      ['بِسِقْطِلْ فَعُولُنْ', 'لِوَابَيْنَدْ مَفاعِيلُنْ', 'دَخُولِ فَعُولُ (القبض)', 'فَحَوْمَلِي مَفاعِلُنْ (القبض)'],
    ]);
    if (scansion.kind !== 'scanned') return;
    expect(scansion.hemistichs.map((h) => h.pattern)).toEqual(['//0/0//0/0/0//0/0//0//0', '//0/0//0/0/0//0///0//0']);
    expect(scansion.hemistichs[0].feet.map((foot) => foot.role)).toEqual(['حشو', 'حشو', 'حشو', 'عروض']);
    expect(scansion.hemistichs[1].feet[3].role).toBe('ضرب');
  });

  it('writes «ستبدي لك الأيام» letter for letter as Ibn Jinni cuts it in his «كتاب العروض»', () => {
    // «ستب دي / لكل أي يا / مماكن / تجاهلن / ويأتي / كبل أخ با / رمن لم / تزو ودي»
    const scansion = scanVerse('سَتُبْدي لَكَ الأَيّامُ ما كُنْتَ جاهِلًا', 'وَيَأْتيكَ بِالأَخْبارِ مَنْ لَمْ تُزَوِّدِ', 'tawil');
    const bare = (text: string) => text.replace(/[\u064B-\u0652]/g, '');
    const cut =
      scansion.kind === 'scanned' && scansion.hemistichs.map((h) => h.feet.map((f) => bare(arudiText(f.letters))));
    expect(cut).toEqual([
      ['ستبدي', 'لكلأييا', 'مماكن', 'تجاهلن'],
      ['ويأتي', 'كبلأخبا', 'رمنلم', 'تزوودي'],
    ]);
  });

  it('scans the opening of «بانت سعاد» on the basit, its first hemistich rhymed like the second', () => {
    const scansion = scanVerse('بانَتْ سُعادُ فَقَلْبي اليَوْمَ مَتْبولُ', 'مُتَيَّمٌ إِثْرَها لَمْ يُفْدَ مَكْبولُ', 'basit');
    expect(scansion.kind === 'scanned' && scansion.metre.title).toBe('البسيط');
    expect(feet(scansion)).toEqual([
      ['بَانَتْسُعَا مُسْتَفْعِلُنْ', 'دُفَقَلْ فَعِلُنْ (الخبن)', 'بِلْيَوْمَمَتْ مُسْتَفْعِلُنْ', 'بُولُو فَعْلُنْ (القطع)'],
      ['مُتَيْيَمُنْ مُتَفْعِلُنْ (الخبن)', 'إِثْرَهَا فاعِلُنْ', 'لَمْيُفْدَمَكْ مُسْتَفْعِلُنْ', 'بُولُو فَعْلُنْ (القطع)'],
    ]);
    expect(scansion.kind === 'scanned' && scansion.hemistichs[0].feet[3].tasri).toBe(true);
  });

  // Each case is a real verse of the corpus and the feet one of its hemistichs makes.
  it.each([
    {
      rule: 'hamzat al-wasl after a proclitic falls, and is said at the start of a hemistich',
      verse: ['سَلي الرِّماحَ العَوالي عَنْ مَعالينا', 'وَاسْتَشْهِدي البيضَ هَلْ خابَ الرَّجا فينا'],
      bahr: 'basit',
      hemistich: 1,
      expected: ['وَسْتَشْهِدِلْ مُسْتَفْعِلُنْ', 'بِيضَهَلْ فاعِلُنْ', 'خَابَرْرَجَا مُسْتَفْعِلُنْ', 'فِينَا فَعْلُنْ (القطع)'],
    },
    {
      rule: 'a long vowel before a fallen wasl is not said, the name of God has its alef and doubled lam',
      verse: ['وَسائِلي العُرْبَ وَالأَتْراكَ ما فَعَلَتْ', 'في أَرْضِ قَبْرِ عُبَيْدِ اللهِ أَيْدينا'],
      bahr: 'basit',
      hemistich: 1,
      expected: ['فِيأَرْضِقَبْ مُسْتَفْعِلُنْ', 'رِعُبَيْ فَعِلُنْ (الخبن)', 'دِلْلَاهِأَيْ مُسْتَفْعِلُنْ', 'دِينَا فَعْلُنْ (القطع)'],
    },
    {
      rule: 'the article before a sun letter is said as the doubled letter; «لكن» has its alef',
      verse: ['وَما نَيْلُ المَطالِبِ بِالتَّمَنّي', 'وَلكِنْ تُؤْخَذُ الدُّنْيا غِلابا'],
      bahr: 'wafir',
      hemistich: 1,
      expected: ['وَلَاكِنْتُؤْ مُفاعَلْتُنْ (العصب)', 'خَذُدْدُنْيَا مُفاعَلْتُنْ (العصب)', 'غِلَابَا فَعُولُنْ (القطف)'],
    },
    {
      rule: 'the alef of «أنا» is not said before a consonant; a pronoun is drawn out at the pause',
      verse: ['فَإِنْ مُتُّ فَانْعيني بِما أَنا أَهْلُهُ', 'وَشُقّي عَلَيَّ الجَيْبَ يا ابْنَةَ مَعْبَدِ'],
      bahr: 'tawil',
      hemistich: 0,
      expected: ['فَإِنْمُتْ فَعُولُنْ', 'تُفَنْعِينِي مَفاعِيلُنْ', 'بِمَاأَ فَعُولُ (القبض)', 'نَأَهْلُهُو مَفاعِلُنْ (القبض)'],
    },
    {
      rule: '«هذي» has its alef; a tanwin is said as a nun',
      verse: ['أَصَخْرَةٌ أَنا ما لي لا تُحَرِّكُني', 'هذي المُدامُ وَلا هذي الأَغاريدُ'],
      bahr: 'basit',
      hemistich: 0,
      expected: ['أَصَخْرَتُنْ مُتَفْعِلُنْ (الخبن)', 'أَنَمَا فَعِلُنْ (الخبن)', 'لِيلَاتُحَرْ مُسْتَفْعِلُنْ', 'رِكُنِي فَعِلُنْ (الخبن)'],
    },
    {
      rule: 'a word cut by the break is said whole, its halves in their hemistichs; a pronoun may be drawn out after a quiescent letter',
      verse: ['وَتَماسَكْتُ حينَ زَعْزَعَني الدَّهْـ', 'ـرُ الْتِماسًا مِنْهُ لِتَعْسي وَنَكْسي'],
      bahr: 'khafif',
      hemistich: 1,
      expected: ['رُلْتِمَاسَنْ فاعِلاتُنْ', 'مِنْهُولِتَعْ مُسْتَفْعِ لُنْ', 'سِيوَنَكْسِي فاعِلاتُنْ'],
    },
    {
      rule: 'the noun after the article loses its own wasl («الانْتِحار»)',
      verse: ['يا مَنْ يُريدُ الانْتِحارَ وَجَدْتَهُ', 'إِنَّ المُعَلِّمَ لا يَعيشُ طَويلا'],
      bahr: 'kamil',
      hemistich: 0,
      expected: ['يَامَنْيُرِي مُتْفاعِلُنْ (الإضمار)', 'دُلِنْتِحَا مُفاعِلُنْ (الوقص)', 'رَوَجَدْتَهُو مُتَفاعِلُنْ'],
    },
    {
      rule: 'a wasl before a doubled letter («ادَّكَرَتْ») falls like any other',
      verse: ['تَرْتَعُ ما رَتَعَتْ حَتّى إِذا ادَّكَرَتْ', 'فَإِنَّما هِيَ إِقْبالٌ وَإِدْبارُ'],
      bahr: 'basit',
      hemistich: 0,
      expected: ['تَرْتَعُمَا مُسْتَعِلُنْ (الطي)', 'رَتَعَتْ فَعِلُنْ (الخبن)', 'حَتْتَاإِذَدْ مُسْتَفْعِلُنْ', 'دَكَرَتْ فَعِلُنْ (الخبن)'],
    },
    {
      rule: 'the tawil may drop the first letter of its opening foot (الثلم)',
      verse: ['إِنّي امْرُؤٌ عافي إِنائِيَ شِرْكَةٌ', 'وَأَنْتَ امْرُؤٌ عافي إِنائِكَ واحِدُ'],
      bahr: 'tawil',
      hemistich: 0,
      expected: ['إِنْنِمْ فَعْلُنْ (الثلم)', 'رُؤُنْعَافِي مَفاعِيلُنْ', 'إِنَائِ فَعُولُ (القبض)', 'يَشِرْكَتُنْ مَفاعِلُنْ (القبض)'],
    },
  ])('$rule', ({ verse, bahr, hemistich, expected }) => {
    const result = feet(scanVerse(verse[0], verse[1], bahr));
    expect(typeof result === 'string' ? result : result[hemistich]).toEqual(expected);
  });
});

describe('what does not scan', () => {
  it('says a verse without vowel marks cannot be scanned, naming the bare words', () => {
    const scansion = scanVerse('إذا لم تستطع شيئا فدعه', 'وجاوزه إلى ما تستطيع', 'wafir');
    expect(scansion.kind).toBe('unvowelled');
    expect(scansion.kind === 'unvowelled' && scansion.words).toContain('تستطع');
  });

  it('reads no hemistich longer than any metre holds, a text of megabytes among them', () => {
    const long = 'قِفا نَبْكِ '.repeat(2_000_000);
    expect(scanVerse(long, 'بِسِقْطِ اللِّوى', 'tawil')).toEqual({ kind: 'tooLong' });
    expect(scanVerse('قِفا نَبْكِ', long, 'tawil')).toEqual({ kind: 'tooLong' });
  });

  it('does not scan a verse on a metre it is not in, and names the metre it is in', () => {
    const scansion = scanVerse('قِفا نَبْكِ مِنْ ذِكْرى حَبيبٍ وَمَنْزِلِ', 'بِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ', 'basit');
    expect(scansion.kind).toBe('unscanned');
    if (scansion.kind !== 'unscanned') return;
    expect(scansion.metre?.title).toBe('البسيط');
    expect(scansion.otherMetre?.metre.title).toBe('الطويل');
    expect(scansion.hemistichs[0].pattern).toBe('//0/0//0/0/0//0/0//0//0');
  });

  it('does not force a broken verse into any metre', () => {
    // The opening of «قفا نبك» with a word left out of its first hemistich.
    const scansion = scanVerse('قِفا نَبْكِ مِنْ ذِكْرى وَمَنْزِلِ', 'بِسِقْطِ اللِّوى بَيْنَ الدَّخولِ فَحَوْمَلِ', 'tawil');
    expect(scansion.kind === 'unscanned' && scansion.otherMetre).toBe(null);
  });

  it('keeps to the given metre when the poem names one the scanner does not know', () => {
    const scansion = scanVerse('بانَتْ سُعادُ فَقَلْبي اليَوْمَ مَتْبولُ', 'مُتَيَّمٌ إِثْرَها لَمْ يُفْدَ مَكْبولُ', 'nonesuch');
    expect(scansion.kind === 'unscanned' && scansion.metre).toBe(null);
    expect(scansion.kind === 'unscanned' && scansion.otherMetre?.metre.title).toBe('البسيط');
  });
});

interface Bahr {
  readonly key: string;
  readonly title: string;
  readonly about: readonly (string | { readonly a: string; readonly b: string })[];
}
const bahrs = JSON.parse(readFileSync(join(DATA, 'bahrs.json'), 'utf8')) as Bahr[];

describe('the sixteen metres', () => {
  it('are the metres of the corpus, by key and name', () => {
    expect(METRES.map((metre) => [metre.key, metre.title])).toEqual(bahrs.map((bahr) => [bahr.key, bahr.title]));
  });

  // Every metre's description quotes a vowelled verse of it.
  it.each(
    bahrs.flatMap((bahr) =>
      bahr.about.flatMap((block) =>
        typeof block !== 'string' && isVowelledText(block.a + block.b) ? [{ bahr, verse: block }] : [],
      ),
    ),
  )('scans the example of $bahr.title on it', ({ bahr, verse }) => {
    const scansion = scanVerse(verse.a, verse.b, bahr.key);
    expect(scansion.kind === 'scanned' && scansion.metre.key).toBe(bahr.key);
  });

  interface Poem {
    readonly key: string;
    readonly bahr: string;
    readonly verses: readonly { readonly a: string; readonly b: string }[];
  }
  const poems = readdirSync(join(DATA, 'poems')).flatMap((poet) =>
    readdirSync(join(DATA, 'poems', poet)).map(
      (file) => JSON.parse(readFileSync(join(DATA, 'poems', poet, file), 'utf8')) as Poem,
    ),
  );
  /** Openings whose vowels break the metre: «اذْكُرا لِيَ الصِّبا» is «لي» said long, its ya falling before the wasl. */
  const misvowelled = new Set(['ikhtilaf-al-nahar']);
  const openings = poems
    .filter((poem) => isVowelledText(poem.verses.map((verse) => verse.a + verse.b).join(' ')))
    .map((poem) => ({ key: poem.key, bahr: poem.bahr, verse: poem.verses[0] }));

  // The opening verse of each vowelled poem, most of them rhymed in both hemistichs.
  it.each(openings.filter((opening) => !misvowelled.has(opening.key)))(
    'scans the opening verse of $key on its metre',
    ({ bahr, verse }) => {
      const scansion = scanVerse(verse.a, verse.b, bahr);
      expect(scansion.kind === 'scanned' && scansion.metre.key).toBe(bahr);
    },
  );

  it.each(openings.filter((opening) => misvowelled.has(opening.key)))(
    'says the misvowelled opening of $key does not scan',
    ({ bahr, verse }) => {
      expect(scanVerse(verse.a, verse.b, bahr).kind).toBe('unscanned');
    },
  );
});
